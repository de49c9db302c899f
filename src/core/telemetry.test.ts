/*
 * Drives the telemetry functions against in-memory Amplitude, Firebase and crash clients and
 * checks the calls they receive, in order, together with the console lines written. Usage is
 * tested service by service, then one table breaks a client before each call and expects a warning
 * instead of an exception. Exact call lists are compared, so the memory clients must hold no
 * recorded calls when a test starts. Failures that arrive as rejected promises are reported later,
 * so those tests wait with `settle` before they look at the console.
 */
import { memoryAmplitude } from '../platform/amplitude/memory';
import { memoryCrashAgent } from '../platform/crashAgent/memory';
import { memoryFirebaseAnalytics } from '../platform/firebaseAnalytics/memory';
import {
  AMPLITUDE_KIVORA_EVENT_PREFIX,
  amplitudeFlush,
  amplitudeIdentifyUser,
  amplitudeInit,
  amplitudeLogEvent,
  amplitudeLogout,
  amplitudeScreenViewEvent,
  amplitudeText,
  clearFirebaseUser,
  logFirebaseEvent,
  logFirebaseScreenView,
  recordHandledException,
  setFirebaseUser,
} from './telemetry';

// Jest hoists this call above the imports, so telemetry reads these values when it loads
// `./config`. The factory has to stay self-contained, because it can run before this module's own
// constants exist.
jest.mock('./config', () => ({
  config: {
    amplitudeApiKey: 'amp-key',
    amplitudeDomain: '.mavren.example',
    amplitudeServerUrl: 'http://127.0.0.1:9/amplitude',
  },
}));

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

// The spies silence the console and record it. Tests compare the whole list of `log` lines, so one
// extra `console.log` in telemetry fails them.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Also undoes the throwing `init` that one of the Amplitude rows installs, which would otherwise
// stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout runs after the promise callbacks already queued, so the `then` and `catch`
 * handlers in telemetry have written their lines by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps the first argument of each console call, the text; an error passed as second argument is
 * dropped.
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((args) => args[0]);

describe('Amplitude', () => {
  test.each([
    ['event', amplitudeLogEvent, 'Amplitude event quiz_started logged'],
    ['screen view', amplitudeScreenViewEvent, 'Amplitude screen view event quiz_started logged'],
  ])('a %s is tracked under the app prefix, its properties as given', (_kind, send, line) => {
    const properties = { 'Question ID': '17', subject_name: 'Biology', empty: '' };
    // The second send has no properties and must reach the client as `{}`, not undefined. The
    // empty text in the first one is kept, not filtered out.
    send('quiz_started', properties);
    send('quiz_started');
    expect(memoryAmplitude.calls).toEqual([
      ['track', 'mavren_quiz_started', { 'Question ID': '17', subject_name: 'Biology', empty: '' }],
      ['track', 'mavren_quiz_started', {}],
    ]);
    // The log names the event without its prefix: `mavren_quiz_started` is tracked but
    // `quiz_started` is written.
    expect(lines(log)).toEqual([line, line]);
    // Screens build their property keys from the exported prefix, which has no underscore.
    expect(AMPLITUDE_KIVORA_EVENT_PREFIX).toBe('mavren');
  });

  it('identifies a user before setting properties, and logs out by clearing the id', () => {
    amplitudeIdentifyUser('u-42', 'ada@example.com');
    amplitudeLogout();
    amplitudeFlush();
    expect(memoryAmplitude.calls).toEqual([
      ['setUserId', 'u-42'],
      ['identify', { email: 'ada@example.com' }],
      ['setUserId', undefined],
      ['flush'],
    ]);
    expect(lines(log)).toEqual([
      'Identified user u-42 with email ada@example.com',
      'User logged out',
      'Amplitude flushed',
    ]);
  });

  it('starts the client with the configured key, cookie domain and address, and no user', async () => {
    amplitudeInit();
    await settle();
    expect(memoryAmplitude.calls).toEqual([
      ['init', 'amp-key', { domain: '.mavren.example', serverUrl: 'http://127.0.0.1:9/amplitude' }],
    ]);
    expect(lines(log)).toEqual(['Initializing Amplitude', 'Amplitude initialized']);
    expect(error).not.toHaveBeenCalled();
  });

  // The two rows take different paths in `amplitudeInit`: a rejection goes to the second handler
  // of `then`, a synchronous throw to the `catch` block. Both end in the same error line.
  test.each([
    ['rejects', () => memoryAmplitude.fail('init', new Error('offline'))],
    [
      'throws at once',
      () =>
        jest.spyOn(memoryAmplitude, 'init').mockImplementation(() => {
          throw new Error('offline');
        }),
    ],
  ])(
    'when starting the client %s, the error is written and later calls still work',
    async (_how, breakInit) => {
      breakInit();
      expect(() => amplitudeInit()).not.toThrow();
      await settle();
      expect(error).toHaveBeenCalledWith('Amplitude initialization error', new Error('offline'));
      // Checked before the next event is sent, since that event writes a log line of its own.
      expect(lines(log)).toEqual(['Initializing Amplitude']);

      amplitudeLogEvent('home_opened');
      expect(memoryAmplitude.tracked()).toEqual([
        { eventName: 'mavren_home_opened', properties: {} },
      ]);
    },
  );

  // Zero and false must keep their text, so a plain truthiness test in `amplitudeText` would fail
  // here. NaN counts as absent because it is not finite.
  test.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [0, '0'],
    [-3, '-3'],
    [2.5, '2.5'],
    [Number.NaN, ''],
    [true, 'true'],
    [false, 'false'],
    ['as is', 'as is'],
  ])('amplitudeText(%p) is %p', (value, text) => {
    expect(amplitudeText(value)).toBe(text);
  });
});

describe('Firebase', () => {
  // An empty user id counts as no user, and absent params then stay undefined rather than becoming
  // `{}`. Numbers such as `count: 3` pass through unconverted.
  test.each([
    ['no params, no user', undefined, undefined, undefined],
    ['no params, empty user id', undefined, '', undefined],
    ['params, no user', { subject: 'Biology' }, undefined, { subject: 'Biology' }],
    ['params, empty user id', { subject: 'Biology' }, '', { subject: 'Biology' }],
    ['no params, a user', undefined, 'u-42', { user_id: 'u-42' }],
    [
      'params and a user',
      { subject: 'Biology', count: 3 },
      'u-42',
      { subject: 'Biology', count: 3, user_id: 'u-42' },
    ],
  ])('an event with %s', (_case, params, userId, sent) => {
    logFirebaseEvent('select_subject', params, userId);
    expect(memoryFirebaseAnalytics.calls).toEqual([['logEvent', 'select_subject', sent]]);
  });

  it('does not change the caller’s params when adding the user', () => {
    const params = { subject: 'Biology' };
    logFirebaseEvent('select_subject', params, 'u-42');
    expect(params).toEqual({ subject: 'Biology' });
  });

  it('names a screen view after its route, sets a user on login and clears it on logout', () => {
    logFirebaseScreenView('QuizScreen');
    setFirebaseUser('u-42', { email: 'ada@example.com', name: 'Ada' });
    // This login has no name, and `setFirebaseUser` copies only the properties that are defined,
    // so the email is sent alone.
    setFirebaseUser('u-43', { email: 'bo@example.com' });
    clearFirebaseUser();
    expect(memoryFirebaseAnalytics.calls).toEqual([
      ['logScreenView', { screen_name: 'QuizScreen', screen_class: 'QuizScreen' }],
      ['setUserId', 'u-42'],
      ['setUserProperties', { email: 'ada@example.com', name: 'Ada' }],
      ['setUserId', 'u-43'],
      ['setUserProperties', { email: 'bo@example.com' }],
      ['setUserId', null],
      // Only null removes a property: the last user's email and name must not stay on the device.
      ['setUserProperties', { email: null, name: null }],
    ]);
  });
});

// Each row gives the function's name, how to break its service, and the call to make.
describe('a failing service never reaches the caller', () => {
  const failure = new Error('service down');
  test.each([
    [
      'amplitudeLogEvent',
      () => memoryAmplitude.fail('track', failure),
      () => amplitudeLogEvent('x', { a: '1' }),
    ],
    [
      'amplitudeScreenViewEvent',
      () => memoryAmplitude.fail('track', failure),
      () => amplitudeScreenViewEvent('x'),
    ],
    [
      'amplitudeIdentifyUser',
      () => memoryAmplitude.fail('identify', failure),
      () => amplitudeIdentifyUser('u', 'e'),
    ],
    ['amplitudeLogout', () => memoryAmplitude.fail('setUserId', failure), () => amplitudeLogout()],
    ['amplitudeFlush', () => memoryAmplitude.fail('flush', failure), () => amplitudeFlush()],
    [
      'logFirebaseEvent',
      () => memoryFirebaseAnalytics.fail('logEvent', failure),
      () => logFirebaseEvent('x', {}, 'u'),
    ],
    [
      'logFirebaseScreenView',
      () => memoryFirebaseAnalytics.fail('logScreenView', failure),
      () => logFirebaseScreenView('Home'),
    ],
    [
      'setFirebaseUser',
      () => memoryFirebaseAnalytics.fail('setUserId', failure),
      () => setFirebaseUser('u', {}),
    ],
    [
      'clearFirebaseUser',
      () => memoryFirebaseAnalytics.fail('setUserProperties', failure),
      () => clearFirebaseUser(),
    ],
    [
      'recordHandledException',
      () => memoryCrashAgent.fail('recordError', failure),
      () => recordHandledException(failure),
    ],
  ])('%s', async (_name, breakService, call) => {
    breakService();
    expect(call).not.toThrow();
    await settle();
    // `attempt` builds the text as its label plus " failed", for example "Amplitude track failed",
    // and passes the error on as the second argument.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/ failed$/), failure);
    // A failed call is not reported as done.
    expect(lines(log)).toEqual([]);
  });

  // Unlike `amplitudeIdentifyUser`, which stops when its first step throws, `setFirebaseUser` runs
  // both steps regardless of the first one's result.
  it('keeps the remaining Firebase login step when setting the id fails', () => {
    memoryFirebaseAnalytics.fail('setUserId', new Error('down'));
    setFirebaseUser('u-42', { name: 'Ada' });
    expect(memoryFirebaseAnalytics.calls).toContainEqual(['setUserProperties', { name: 'Ada' }]);
  });
});

// A plain object stands for the caught value, because anything can be thrown: it must arrive
// without being wrapped in an Error or turned into text.
it('records a handled exception with the crash agent as it was caught', () => {
  const caught = { name: 'ServerError', message: 'status 500' };
  recordHandledException(caught);
  expect(memoryCrashAgent.errors()).toEqual([caught]);
});
