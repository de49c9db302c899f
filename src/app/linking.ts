import { Platform } from 'react-native';
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../core/routes';

/** An exam id from an address; anything but a whole number gives no id. */
function parseExamId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

// The subjects stack hands its `examId` to every screen in it, so both levels read it back from the
// address; addresses carry text, and the screens get the number they were opened with. (Its route
// params are not typed as a nested navigator's, hence a separate value for its nested screens.)
const subjectsAddress = {
  path: 'subjects/:examId',
  parse: { examId: parseExamId },
  screens: {
    Subjects: { path: '', parse: { examId: parseExamId } },
    // Without the session in memory these screens send a reload on to Subjects.
    Quiz: { path: 'quiz', parse: { examId: parseExamId } },
    Result: { path: 'result', parse: { examId: parseExamId } },
    Flag: { path: 'flag', parse: { examId: parseExamId } },
  },
};

/**
 * Web addresses of the routes, so the browser's address bar, reload and back button follow the
 * app. Home stays underneath a screen opened by its address, so the start-up work of the home
 * screen (stored login, stored country) still runs. Phones start at Home and use no addresses.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  // The home address, which nearly every start opens, is read without working out the patterns
  // of every route first (a few milliseconds of start-up on a slow phone); the state is the same.
  getStateFromPath: (path, options) =>
    path === '' || path === '/'
      ? { routes: [{ name: 'Home', path: '' }] }
      : getStateFromPath(path, options),
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      About: 'about',
      Feedback: 'feedback',
      ExamSchedule: 'exam-schedule',
      // Any other address: the "Page not found" screen.
      NotFound: '*',
      Settings: {
        path: 'settings',
        initialRouteName: 'Settings',
        screens: { Settings: '', Country: 'country', Theme: 'theme' },
      },
      Quizzes: {
        path: 'quizzes',
        // A reloaded subjects address keeps the tabs underneath, for the back button.
        initialRouteName: 'Quizzes',
        screens: {
          Quizzes: {
            path: '',
            screens: { Exams: 'exams', Favourites: 'favourites', History: 'history' },
          },
          Subjects: subjectsAddress,
          Progress: 'progress/:subjectId',
        },
      },
    },
  },
};
