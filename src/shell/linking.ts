import { Platform } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/**
 * Web addresses of the routes, so the browser's address bar, reload and back button follow the
 * app. Home stays underneath a screen opened by its address, so the start-up work of the home
 * screen (stored login, stored country) still runs. Phones start at Home and use no addresses.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      About: 'about',
      Feedback: 'feedback',
      ExamSchedule: 'exam-schedule',
      Settings: {
        path: 'settings',
        initialRouteName: 'Settings',
        screens: { Settings: '', Country: 'country' },
      },
      Quizzes: {
        path: 'quizzes',
        screens: {
          Quizzes: {
            path: '',
            screens: { Exams: 'exams', Favourites: 'favourites', History: 'history' },
          },
        },
      },
    },
  },
};
