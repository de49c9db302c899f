/*
 * Tests the real phone client against a mocked SDK, looking at what the client hands over and how
 * it treats failures. Starting up waits for the SDK and passes its failure on to the caller,
 * whereas tracking returns at once and reports a failure only on the console. The `Identify` class
 * stays real, so that the operations built with it can be read back.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import type * as NativeClient from './index';

jest.mock('@amplitude/analytics-react-native', () => {
  const { Identify } = jest.requireActual('@amplitude/analytics-react-native');
  // The SDK's calls return an object holding a promise, not the promise itself. Taking a function
  // makes a new promise for each call.
  const returning = (promise: () => Promise<unknown>) => jest.fn(() => ({ promise: promise() }));
  return {
    Identify,
    init: returning(async () => undefined),
    setUserId: jest.fn(),
    identify: returning(async () => undefined),
    track: returning(async () => undefined),
    flush: returning(async () => undefined),
  };
});

// The test setup puts the in-memory client in this module's place; this test is of the real one.
const { amplitude } = jest.requireActual<typeof NativeClient>('./index');
/**
 * The same mocked module, typed so that the tests can read its recorded calls and replace single
 * results.
 */
const sdk = Amplitude as unknown as Record<'init' | 'identify' | 'track', jest.Mock>;
// Clears the recorded calls but keeps the implementations, so `mock.calls[0]` is the first call of
// the current test.
beforeEach(() => jest.clearAllMocks());

describe('the phone Amplitude client', () => {
  test.each([
    ['the service’s own address and cookie domain', { domain: '', serverUrl: '' }, {}],
    [
      'the configured address and cookie domain',
      { domain: '.mavren.example', serverUrl: 'http://127.0.0.1:9/2/httpapi' },
      { serverUrl: 'http://127.0.0.1:9/2/httpapi', domain: '.mavren.example' },
    ],
  ])(
    'starts with %s, no user, and nothing sent that the app did not track',
    async (_case, options, expected) => {
      await amplitude.init('amp-key', options);
      const [apiKey, userId, settings] = sdk.init.mock.calls[0];
      expect([apiKey, userId]).toEqual(['amp-key', undefined]);
      // The whole settings object is compared, so an extra option with a value fails the test. The
      // flush interval has to be a number, but which one is left open.
      expect(settings).toEqual({
        ...expected,
        remoteConfig: { fetchRemoteConfig: false },
        autocapture: false,
        flushIntervalMillis: expect.any(Number),
      });
    },
  );

  it('fails to start when the SDK does', async () => {
    // Replaces the result of the next call only; later calls get the resolving mock again.
    sdk.init.mockReturnValueOnce({ promise: Promise.reject(new Error('bad key')) });
    await expect(amplitude.init('amp-key', { domain: '', serverUrl: '' })).rejects.toThrow(
      'bad key',
    );
  });

  it('sets each identified property, and passes tracked events through', () => {
    amplitude.identify({ email: 'ada@example.com', plan: 'free' });
    amplitude.track('mavren_quiz_started', { 'Question ID': '7' });
    // Both properties are expected in this first operation, so they must travel together and not
    // in one call each.
    const [operation] = sdk.identify.mock.calls[0];
    expect(operation.getUserProperties()).toEqual({
      $set: { email: 'ada@example.com', plan: 'free' },
    });
    // Comparing the full call list also proves that the event was sent once, with its name and
    // properties unchanged and no further argument.
    expect(sdk.track.mock.calls).toEqual([['mavren_quiz_started', { 'Question ID': '7' }]]);
  });

  it('turns a failed send into a console warning, not an unhandled rejection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sdk.track.mockReturnValueOnce({ promise: Promise.reject(new Error('offline')) });
    amplitude.track('mavren_x', {});
    // `track` gives nothing to await; a timer runs after the pending promise callbacks, so the
    // rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('[Amplitude] track failed', new Error('offline'));
    // Clearing mocks between tests does not undo a spy, so the real console.warn is put back here.
    warn.mockRestore();
  });
});
