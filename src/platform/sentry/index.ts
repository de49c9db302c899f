/*
 * Forwards each client call straight to the React Native SDK and keeps no state of its own. The
 * caller of init chooses the DSN, the environment and session tracking; the other options passed
 * are fixed here.
 */
import * as Sentry from '@sentry/react-native';
import type { SentryClient } from './types';

export const sentry: SentryClient = {
  init({ dsn, environment, enableAutoSessionTracking }) {
    Sentry.init({
      dsn,
      environment,
      enableAutoSessionTracking,
      // Crash and error reports only: no tracing, no profiling, no replay.
      enableAutoPerformanceTracing: false,
      enableAppStartTracking: false,
      enableNativeFramesTracking: false,
      enableStallTracking: false,
      enableUserInteractionTracing: false,
      sendDefaultPii: false,
    });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  nativeCrash() {
    Sentry.nativeCrash();
  },
};
