/*
 * Restarts the web app by reloading the page, which keeps localStorage.
 */
import type { AppRestart } from './types';

export const restart: AppRestart = {
  restart() {
    window.location.reload();
  },
};
