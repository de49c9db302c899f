import type React from 'react';

// Everything the app draws after start-up, as one script: the screens but Home, the country modal
// of the home screen's menu and its textbook offer, the sender of kept quiz reports and the GraphQL
// client's code (Apollo, its cache, graphql-js). The bundler moves whatever two split-off scripts
// share into one loaded at start, so the split is made once, here, rather than per screen.
export { About, ExamSchedule, Feedback, NotFound, Settings } from '../screens';
export { Country } from '../screens/settings/Country';
export { Theme } from '../screens/settings/Theme';
export { CountrySelectModal } from '../screens/settings/CountrySelectModal';
export { QuizzesNavigatorTabs } from '../screens/browsing/QuizzesNavigatorTabs';
export { Subjects } from '../screens/subjects';
export { Flag, Quiz, QuizReportSender, Result } from '../screens/quiz';
export { ContinueQuizOnHome } from '../screens/study/ContinueQuizHere';
export { TextbookOffer } from '../screens/home/TextbookOffer';
export { Progress } from '../screens/progress/Progress';
export { createApolloClient } from './graphqlClient';
export { LATER_ICONS as laterIcons } from '../ui/moreIconData';

// The development pages are built only into development builds (the build settings set the flag
// for them); elsewhere the bundler drops their code.
const devPagesBuilt = process.env.EXPO_PUBLIC_MAVREN_DEV_PAGES === '1';
export const ComponentGallery: React.ComponentType | undefined = devPagesBuilt
  ? require('../components/gallery/ComponentGallery').ComponentGallery
  : undefined;
export const QuestionPagesDev: React.ComponentType | undefined = devPagesBuilt
  ? require('../screens/quiz/page/QuestionPagesDev').QuestionPagesDev
  : undefined;
