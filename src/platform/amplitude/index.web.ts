import * as Amplitude from '@amplitude/analytics-browser';
import { FLUSH_INTERVAL_MILLIS } from './options';
import { sdkClient } from './sdkClient';
import type { AmplitudeClient } from './types';

export const amplitude: AmplitudeClient = sdkClient(Amplitude, ({ domain, serverUrl }) => ({
  // Empty settings leave the SDK's own defaults in place.
  ...(serverUrl ? { serverUrl } : {}),
  ...(domain ? { cookieOptions: { domain } } : {}),
  // The SDK otherwise calls its remote-config and diagnostics hosts and records page views,
  // clicks and form use by itself; the app sends only the events it tracks.
  fetchRemoteConfig: false,
  remoteConfig: { fetchRemoteConfig: false },
  enableDiagnostics: false,
  autocapture: false,
  flushIntervalMillis: FLUSH_INTERVAL_MILLIS,
}));
