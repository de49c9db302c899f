/*
 * Wraps the React Native SDK in the app's client; the settings become SDK options only when `init`
 * is called, so creating the client does not start the SDK.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import { FLUSH_INTERVAL_MILLIS } from './options';
import { sdkClient } from './sdkClient';
import type { AmplitudeClient } from './types';

export const amplitude: AmplitudeClient = sdkClient(Amplitude, ({ domain, serverUrl }) => ({
  // Empty settings leave the SDK's own defaults in place.
  ...(serverUrl ? { serverUrl } : {}),
  ...(domain ? { domain } : {}),
  remoteConfig: { fetchRemoteConfig: false },
  autocapture: false,
  flushIntervalMillis: FLUSH_INTERVAL_MILLIS,
}));
