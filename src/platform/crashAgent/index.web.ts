import { toError } from '../errors';
import type { CrashAgent } from './types';

/**
 * The crash agent has no browser SDK. Uncaught errors in the web build are reported by Sentry
 * (through the exception hooks), so there is nothing to switch on; handled exceptions are written
 * to the console, where a developer looking at the page sees them.
 */
export const crashAgent: CrashAgent = {
  recordUncaughtExceptions() {
    // Nothing to switch on in the browser (see above).
  },
  recordError(error) {
    try {
      const { name, message } = toError(error);
      console.warn('[crash agent] handled exception', name, message);
    } catch {
      // Reporting a failure must never become one.
    }
  },
};
