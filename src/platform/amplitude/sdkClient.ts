import type { AmplitudeClient, AmplitudeProperties } from './types';

type Result = { promise: Promise<unknown> };

/** What the app uses of Amplitude's SDKs; the React Native and browser SDKs share this surface. */
export interface AmplitudeSdk<Options> {
  init(apiKey: string, userId: undefined, options: Options): Result;
  setUserId(userId: string | undefined): void;
  Identify: new () => { set(key: string, value: string): unknown };
  identify(operation: never): Result;
  track(eventName: string, properties: AmplitudeProperties): Result;
  flush(): Result;
}

const noteFailure = (what: string) => (error: unknown) =>
  console.warn('[Amplitude] ' + what + ' failed', error);

/** The app's Amplitude client over one of the SDKs, started with the options `initOptions` makes. */
export function sdkClient<Options>(
  sdk: AmplitudeSdk<Options>,
  initOptions: (settings: { domain: string; serverUrl: string }) => Options,
): AmplitudeClient {
  return {
    async init(apiKey, settings) {
      await sdk.init(apiKey, undefined, initOptions(settings)).promise;
    },
    setUserId(userId) {
      sdk.setUserId(userId);
    },
    identify(properties) {
      const operation = new sdk.Identify();
      for (const [key, value] of Object.entries(properties)) operation.set(key, value);
      sdk.identify(operation as never).promise.catch(noteFailure('identify'));
    },
    track(eventName, properties) {
      sdk.track(eventName, properties).promise.catch(noteFailure('track'));
    },
    flush() {
      sdk.flush().promise.catch(noteFailure('flush'));
    },
  };
}
