/*
 * Checks the web client against a mocked browser SDK: what it drops before init, what it sends
 * afterwards and which integrations it asks for. The client keeps its state in its module, so the
 * tests depend on their order: the first needs a client that was never started, and the last sends
 * its report through the SDK that earlier tests started.
 */
import * as Sentry from '@sentry/browser';
import { sentry, sentryLoaded } from './index.web';

// The integration factories stay real, so their true names can be compared; the mocked functions
// are the ones that would start the SDK or send a report.
jest.mock('@sentry/browser', () => ({
  ...jest.requireActual('@sentry/browser'),
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));
// Gives the client the same mocked functions that this test imports, so its calls show up in the
// expectations.
jest.mock('./loadSdk', () => ({
  loadSentrySdk: () => Promise.resolve(jest.requireMock('@sentry/browser')),
}));

const init = Sentry.init as jest.Mock;
// Clears the recorded calls only; the client stays started from one test to the next.
beforeEach(() => jest.clearAllMocks());

describe('the web Sentry client', () => {
  // First: it needs the client before any start.
  it('drops reports until started, then reports through the loaded SDK', async () => {
    sentry.captureException(new Error('before'));
    await sentryLoaded();
    expect(Sentry.captureException).not.toHaveBeenCalled();

    sentry.init({
      dsn: 'http://public@127.0.0.1:9/1',
      environment: 'production',
      enableAutoSessionTracking: false,
    });
    const error = new Error('after');
    // init has returned but the SDK promise is still pending, so this report has to wait in line
    // behind it.
    sentry.captureException(error);
    // Awaits the promise the report was attached to first, so the report has been sent by the time
    // the test goes on.
    await sentryLoaded();
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
  });

  test.each([
    [
      true,
      [
        'EventFilters',
        'FunctionToString',
        'LinkedErrors',
        'Dedupe',
        'HttpContext',
        'BrowserSession',
      ],
    ],
    [false, ['EventFilters', 'FunctionToString', 'LinkedErrors', 'Dedupe', 'HttpContext']],
  ])(
    'with session tracking %p, runs only the event-shaping integrations',
    async (enableAutoSessionTracking, names) => {
      sentry.init({
        dsn: 'http://public@127.0.0.1:9/1',
        environment: 'staging',
        enableAutoSessionTracking,
      });
      await sentryLoaded();
      const [options] = init.mock.calls[0];
      expect(options).toMatchObject({
        dsn: 'http://public@127.0.0.1:9/1',
        environment: 'staging',
        defaultIntegrations: false,
      });
      expect(options.integrations.map((integration: { name: string }) => integration.name)).toEqual(
        names,
      );
      expect(options.tracesSampleRate).toBeUndefined();
    },
  );

  it('reports a requested native crash as a message, since a page has no native side', async () => {
    sentry.nativeCrash();
    await sentryLoaded();
    expect(Sentry.captureMessage).toHaveBeenCalledWith('native crash requested');
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
