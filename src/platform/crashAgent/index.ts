import Constants from 'expo-constants';
import NewRelic from 'newrelic-react-native-agent';
import { toError } from '../errors';
import type { CrashAgent } from './types';

/**
 * The agent itself is started by the native app with its application token, so no token lives in
 * the script. Uncaught script errors reach it through the exception hooks (the app's script
 * handler records them here); what the agent needs from the script for those is its version,
 * without which it refuses to attribute script errors.
 */
export const crashAgent: CrashAgent = {
  recordUncaughtExceptions() {
    try {
      NewRelic.setJSAppVersion(Constants.expoConfig?.version ?? 'unknown');
    } catch (error) {
      console.warn('[crash agent] could not set the script version', error);
    }
  },
  recordError(error) {
    try {
      // The agent drops anything that is neither an Error nor a text.
      NewRelic.recordError(toError(error)).catch((failure: unknown) =>
        console.warn('[crash agent] could not record an exception', failure),
      );
    } catch (failure) {
      console.warn('[crash agent] could not record an exception', failure);
    }
  },
};
