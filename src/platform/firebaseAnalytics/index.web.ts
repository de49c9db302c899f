/*
 * Sends analytics calls to a backend that is chosen at the first call and then kept. Every
 * exported method awaits `load()`, so calls made while the SDK is starting wait for the same
 * promise instead of starting it again. A configuration or SDK that fails to start leads to the
 * console backend, and the caller's call still goes through.
 */
import type { FirebaseOptions } from './sdk';
import { platformSettings } from '../settings';
import { loadFirebaseSdk } from './loadSdk';
import type { FirebaseAnalyticsClient } from './types';

/**
 * On the web, Firebase Analytics runs through the Firebase JS SDK when the build carries a Firebase
 * web configuration. Builds without one (development, tests) write each call as one console line
 * instead, so the calls stay visible.
 */
let backend: Promise<FirebaseAnalyticsClient> | undefined;

function load(): Promise<FirebaseAnalyticsClient> {
  // The promise is stored before its work finishes, which is what lets simultaneous first calls
  // share it. The `catch` belongs to the stored promise, so a failed start is remembered too: one
  // warning, and no new attempt until the module is loaded again.
  backend ??= createBackend(platformSettings().firebaseWebConfig).catch((error: unknown) => {
    console.warn(
      '[Firebase Analytics] could not start the SDK; writing calls to the console',
      error,
    );
    return consoleBackend;
  });
  return backend;
}

export const firebaseAnalytics: FirebaseAnalyticsClient = {
  logEvent: async (name, params) => (await load()).logEvent(name, params),
  logScreenView: async (params) => (await load()).logScreenView(params),
  setUserId: async (userId) => (await load()).setUserId(userId),
  setUserProperties: async (properties) => (await load()).setUserProperties(properties),
};

const line = (...parts: string[]) => console.debug(['[Firebase Analytics]', ...parts].join(' '));

const consoleBackend: FirebaseAnalyticsClient = {
  async logEvent(name, params) {
    // Without this case, `app_open` would be followed by an empty part and its line would end in a
    // space.
    if (params === undefined) line('logEvent', name);
    else line('logEvent', name, JSON.stringify(params));
  },
  async logScreenView(params) {
    line('logScreenView', JSON.stringify(params));
  },
  async setUserId(userId) {
    line('setUserId', JSON.stringify(userId));
  },
  async setUserProperties(properties) {
    line('setUserProperties', JSON.stringify(properties));
  },
};

/**
 * The order avoids needless loading: blank text returns before anything is parsed, and
 * `{"apiKey":"k"}` throws in `parseOptions` before the SDK is requested. Support is checked before
 * the app and analytics are created.
 */
async function createBackend(configText: string): Promise<FirebaseAnalyticsClient> {
  if (configText.trim() === '') return consoleBackend;
  const options = parseOptions(configText);
  const sdk = await loadFirebaseSdk();
  if (!(await sdk.isSupported())) {
    console.warn(
      '[Firebase Analytics] not supported in this browser; writing calls to the console',
    );
    return consoleBackend;
  }
  const analytics = sdk.getAnalytics(sdk.initializeApp(options));
  return {
    async logEvent(name, params) {
      sdk.logEvent(analytics, name, params);
    },
    async logScreenView({ screen_name, screen_class }) {
      // The JS SDK has no screen-view call: a screen view is the `screen_view` event.
      sdk.logEvent(analytics, 'screen_view', {
        firebase_screen: screen_name,
        firebase_screen_class: screen_class,
      });
    },
    async setUserId(userId) {
      sdk.setUserId(analytics, userId);
    },
    async setUserProperties(properties) {
      sdk.setUserProperties(analytics, properties);
    },
  };
}

function parseOptions(configText: string): FirebaseOptions {
  const parsed: unknown = JSON.parse(configText);
  const options = parsed as FirebaseOptions | null;
  // JSON text such as `null` or `5` parses without an error, and `typeof null` is `'object'`,
  // hence the separate tests.
  if (
    typeof options !== 'object' ||
    options === null ||
    typeof options.measurementId !== 'string'
  ) {
    throw new Error('the Firebase web configuration is not an object with a measurementId');
  }
  return options;
}
