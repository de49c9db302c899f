/*
 * Runs the same five calls through the web client in its console and SDK modes, then checks that
 * the native client lets failures through. Each web test loads a fresh client with its own
 * configuration text and compares what reached the console spies and the fake SDK. The fakes are
 * shared by the whole file, so their recorded calls are cleared before each test.
 */
import type { FirebaseAnalyticsClient } from './types';

// The web implementation, with the build's configuration text and the Firebase JS SDK replaced.

const mockSdk = {
  initializeApp: jest.fn((options: object) => ({ options })),
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn((app: object) => ({ app })),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperties: jest.fn(),
};
/**
 * Wrapped in a mock of its own so that tests can count loads, separately from the calls made on
 * the SDK.
 */
const mockLoadSdk = jest.fn(async () => mockSdk);
// Jest lifts this call above the constants. The inner arrow function reads `mockLoadSdk` when the
// client loads the SDK, by which time it has its value.
jest.mock('./loadSdk', () => ({ loadFirebaseSdk: () => mockLoadSdk() }));

/**
 * The client keeps its backend in a module variable, so a second configuration needs a second copy
 * of the module. Both modules are required inside one isolated registry; otherwise the client
 * could read a different copy of the settings than the one filled here.
 */
function loadWebClient(configText: string): FirebaseAnalyticsClient {
  let client!: FirebaseAnalyticsClient;
  jest.isolateModules(() => {
    require('../settings').providePlatformSettings({
      login: { domain: '', clientId: '' },
      firebaseWebConfig: configText,
    });
    client = require('./index.web').firebaseAnalytics;
  });
  return client;
}

async function useEveryCall(client: FirebaseAnalyticsClient) {
  await client.logEvent('select_subject', { subject: 'Biology', user_id: 'u-42' });
  await client.logEvent('app_open');
  await client.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
  await client.setUserId('u-42');
  await client.setUserProperties({ email: null });
}

const consoleLines = [
  '[Firebase Analytics] logEvent select_subject {"subject":"Biology","user_id":"u-42"}',
  '[Firebase Analytics] logEvent app_open',
  '[Firebase Analytics] logScreenView {"screen_name":"Home","screen_class":"Home"}',
  '[Firebase Analytics] setUserId "u-42"',
  '[Firebase Analytics] setUserProperties {"email":null}',
];

let debug: jest.SpyInstance;
let warn: jest.SpyInstance;
// Clearing forgets calls but keeps implementations, so the `false` set by the unsupported-browser
// case has to be turned back to `true` here.
beforeEach(() => {
  jest.clearAllMocks();
  mockSdk.isSupported.mockResolvedValue(true);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('without a configuration, writes each call as one console line and never loads the SDK', async () => {
  await useEveryCall(loadWebClient(''));
  expect(debug.mock.calls.map((args) => args.join(' '))).toEqual(consoleLines);
  expect(mockLoadSdk).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
});

// The fake `initializeApp` returns `{ options }` and `getAnalytics` wraps that in `{ app }`, so
// finding `{ app: { options } }` in a call shows that the parsed configuration went all the way
// through.
it('with a configuration, starts the SDK once and sends each call through it', async () => {
  const options = { apiKey: 'k', appId: '1:2:web:3', projectId: 'mavren', measurementId: 'G-TEST' };
  await useEveryCall(loadWebClient(JSON.stringify(options)));
  expect(mockLoadSdk).toHaveBeenCalledTimes(1);
  expect(mockSdk.initializeApp.mock.calls).toEqual([[options]]);
  const analytics = { app: { options } };
  expect(mockSdk.logEvent.mock.calls).toEqual([
    [analytics, 'select_subject', { subject: 'Biology', user_id: 'u-42' }],
    [analytics, 'app_open', undefined],
    // The JS SDK's screen view is its `screen_view` event.
    [analytics, 'screen_view', { firebase_screen: 'Home', firebase_screen_class: 'Home' }],
  ]);
  expect(mockSdk.setUserId.mock.calls).toEqual([[analytics, 'u-42']]);
  expect(mockSdk.setUserProperties.mock.calls).toEqual([[analytics, { email: null }]]);
  expect(debug).not.toHaveBeenCalled();
});

// The first case fails after the SDK is loaded, the other two while the text is parsed. Five calls
// still give one warning, because the fallback is kept as the backend.
test.each([
  [
    'the browser does not support it',
    JSON.stringify({ measurementId: 'G-TEST' }),
    () => mockSdk.isSupported.mockResolvedValue(false),
  ],
  ['the configuration is not JSON', '{measurementId: G-TEST', () => undefined],
  ['the configuration has no measurement id', JSON.stringify({ apiKey: 'k' }), () => undefined],
])('when %s, warns once and falls back to console lines', async (_case, configText, arrange) => {
  arrange();
  await useEveryCall(loadWebClient(configText));
  expect(warn).toHaveBeenCalledTimes(1);
  expect(mockSdk.logEvent).not.toHaveBeenCalled();
  expect(debug.mock.calls.map((args) => args.join(' '))).toEqual(consoleLines);
});

describe('the native client', () => {
  const mockNative = {
    getAnalytics: jest.fn(() => 'analytics'),
    logEvent: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperties: jest.fn(async () => undefined),
  };
  jest.mock('@react-native-firebase/analytics', () => mockNative);
  // The test setup hands out the in-memory client under this path; this is the real one.
  const native = (): FirebaseAnalyticsClient =>
    jest.requireActual<typeof import('./index')>('./index').firebaseAnalytics;

  // A failure the caller never hears of would escape as an unhandled rejection.
  test.each([
    ['logEvent', (client: FirebaseAnalyticsClient) => client.logEvent('app_open', { page: 'x' })],
    [
      'logScreenView',
      (client: FirebaseAnalyticsClient) =>
        client.logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    ],
    ['setUserId', (client: FirebaseAnalyticsClient) => client.setUserId(null)],
    ['setUserProperties', (client: FirebaseAnalyticsClient) => client.setUserProperties({})],
  ] as const)('hands a failed %s back to its caller', async (method, call) => {
    // Rejects just the next call, so the failure does not carry over into the following case.
    mockNative[method].mockRejectedValueOnce(new Error('native module gone'));
    await expect(call(native())).rejects.toThrow('native module gone');
  });
});
