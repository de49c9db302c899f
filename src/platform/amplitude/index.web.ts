import * as Amplitude from '@amplitude/analytics-browser';
import { FLUSH_INTERVAL_MILLIS } from './options';
import type { AmplitudeClient } from './types';

const noteFailure = (what: string) => (error: unknown) =>
  console.warn('[Amplitude] ' + what + ' failed', error);

export const amplitude: AmplitudeClient = {
  async init(apiKey, { domain, serverUrl }) {
    await Amplitude.init(apiKey, undefined, {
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
    }).promise;
  },
  setUserId(userId) {
    Amplitude.setUserId(userId);
  },
  identify(properties) {
    const operation = new Amplitude.Identify();
    for (const [key, value] of Object.entries(properties)) operation.set(key, value);
    Amplitude.identify(operation).promise.catch(noteFailure('identify'));
  },
  track(eventName, properties) {
    Amplitude.track(eventName, properties).promise.catch(noteFailure('track'));
  },
  flush() {
    Amplitude.flush().promise.catch(noteFailure('flush'));
  },
};
