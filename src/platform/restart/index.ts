/*
 * Restarts the phone app by having CodePush reload its JavaScript.
 */
import codePush from 'react-native-code-push';
import type { AppRestart } from './types';

export const restart: AppRestart = {
  restart() {
    codePush.restartApp();
  },
};
