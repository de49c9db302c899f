// The quiz area's screens and dialogs, for the navigators and other screens.
export { StartQuizSessionModal } from './StartQuizSessionModal';
export { StartQuizSessionModalContent } from './StartQuizSessionModalContent';
export { Flag } from './Flag';
export { Quiz } from './Quiz';
export { QuizReportSender } from './QuizReportSender';
export { Result } from './Result';
