import Constants from 'expo-constants';
import NewRelic from 'newrelic-react-native-agent';
import { Platform } from 'react-native';
import { toError } from '../errors';
import type { CrashAgent } from './types';

interface NewRelicSettings {
  iosToken?: string;
  androidToken?: string;
}

/** The agent's application token for this platform, from the build settings. */
function applicationToken(): string {
  const settings = (Constants.expoConfig?.extra?.newRelic ?? {}) as NewRelicSettings;
  const token = Platform.OS === 'ios' ? settings.iosToken : settings.androidToken;
  return typeof token === 'string' ? token : '';
}

/**
 * Starting the agent installs its handlers for uncaught script errors and unhandled rejections
 * and switches on its native crash capture. It needs the platform's application token; a build
 * without one records nothing automatically and says so once. The script version set here lets
 * the agent attribute script errors.
 */
export const crashAgent: CrashAgent = {
  recordUncaughtExceptions() {
    try {
      const token = applicationToken();
      if (token === '') {
        console.warn('[crash agent] no application token: uncaught exceptions are not recorded');
      } else {
        NewRelic.startAgent(token, {
          crashReportingEnabled: true,
          nativeCrashReportingEnabled: true,
        });
      }
      NewRelic.setJSAppVersion(Constants.expoConfig?.version ?? 'unknown');
    } catch (error) {
      console.warn('[crash agent] could not start', error);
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
