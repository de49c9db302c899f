/*
 * Checks start-up, the exception handlers it installs and the update step against in-memory
 * platform services. These record the calls made to them, can be told to fail, and let a test
 * raise an exception or press an alert's button. The handlers exist only once `startUp` has run,
 * so the tests that raise exceptions call it first. The update step is run directly with a key.
 */
import { Platform } from 'react-native';
import { memoryAlert } from '../platform/alert/memory';
import { memoryCrashAgent } from '../platform/crashAgent/memory';
import { memoryExceptionHooks } from '../platform/exceptionHooks/memory';
import { memoryRestart } from '../platform/restart/memory';
import { memorySentry } from '../platform/sentry/memory';
import { memorySplash } from '../platform/splash/memory';
import { memoryUpdates } from '../platform/updates/memory';
import { platformSettings } from '../platform/settings';
import { readConfig } from '../core/config';
import { getDeploymentKey, runUpdateStep, startUp } from './startup';

/**
 * Both platforms' keys are set, so a test can tell which one was chosen; only the environment
 * varies.
 */
const appConfig = (environment: string) =>
  readConfig({
    environment,
    sentryDSN: 'http://key@127.0.0.1:9/1',
    codePushIOSKey: 'ios-key',
    codePushAndroidKey: 'android-key',
  });

describe('start-up', () => {
  it('switches on the crash agent first, then Sentry, then the two exception handlers', () => {
    // One list shared by all the services, because their separate call logs could not show the
    // order between them.
    const order: string[] = [];
    jest
      .spyOn(memoryCrashAgent, 'recordUncaughtExceptions')
      .mockImplementation(() => order.push('crash agent'));
    jest.spyOn(memorySentry, 'init').mockImplementation(() => order.push('sentry'));
    jest
      .spyOn(memoryExceptionHooks, 'setScriptExceptionHandler')
      .mockImplementation(() => order.push('script'));
    jest
      .spyOn(memoryExceptionHooks, 'setNativeExceptionHandler')
      .mockImplementation(() => order.push('native'));
    startUp(appConfig('production'));
    // Both handlers report to the crash agent and to Sentry, so these two have to be on before an
    // exception can reach a handler.
    expect(order).toEqual(['crash agent', 'sentry', 'script', 'native']);
    // The later tests read the services' own call logs, which the replaced methods do not fill.
    jest.restoreAllMocks();
  });

  // The environment has to match exactly: "Production" with a capital counts as neither production
  // nor staging, and an empty one leaves Sentry off.
  it.each([
    ['production', true],
    ['staging', true],
    ['development', false],
    ['', false],
    ['Production', false],
  ])('initialises Sentry in %j: %s', (environment, initialised) => {
    startUp(appConfig(environment));
    // The whole list of `init` calls is compared, so a second initialisation would fail the test
    // as well as a missing one.
    const inits = memorySentry.calls.filter((call) => call[0] === 'init');
    expect(inits).toEqual(
      initialised
        ? [
            [
              'init',
              { dsn: 'http://key@127.0.0.1:9/1', environment, enableAutoSessionTracking: true },
            ],
          ]
        : [],
    );
    // Unlike Sentry, the crash agent and the two handlers are switched on in every environment
    // listed.
    expect(memoryCrashAgent.calls).toContainEqual(['recordUncaughtExceptions']);
    expect(memoryExceptionHooks.scriptHandler).toBeDefined();
    expect(memoryExceptionHooks.nativeHandler).toBeDefined();
  });

  it.each([
    ['ios', 'ios-key'],
    ['android', 'android-key'],
  ] as const)('chooses the update deployment key of the platform: %s', (os, key) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    startUp(appConfig(''));
    // The platform is put back before the key is read, so the key must have been chosen during
    // `startUp` and remembered from then on.
    platform.restore();
    expect(getDeploymentKey()).toBe(key);
  });

  it('hands the platform services their settings, which they cannot have before', () => {
    // Earlier tests have already filled the shared settings module, so a fresh copy is loaded to
    // see what it does before start-up.
    jest.isolateModules(() => {
      const settings = require('../platform/settings') as typeof import('../platform/settings');
      expect(() => settings.platformSettings()).toThrow(/before start-up/);
    });
    startUp(
      readConfig({
        auth0: { domain: 'login.example', clientId: 'client-1', audience: 'api' },
        firebaseWebConfig: '{"measurementId":"G-1"}',
      }),
    );
    // The login settings hold the domain and client id only: `audience` is in the configuration
    // above but is not handed on, and an extra field would fail this comparison. The Firebase
    // configuration stays the string it was, not parsed.
    expect(platformSettings()).toEqual({
      login: { domain: 'login.example', clientId: 'client-1' },
      firebaseWebConfig: '{"measurementId":"G-1"}',
      files: expect.objectContaining({ mathJaxUrl: expect.any(String) }),
    });
  });
});

describe('exception handlers', () => {
  beforeEach(() => startUp(appConfig('production')));

  it('records a non-fatal script exception and shows nothing', () => {
    const error = new RangeError('small');
    // The second argument says whether the exception is fatal. One that is not goes to the crash
    // agent alone, with no Sentry message and no alert.
    memoryExceptionHooks.raiseScriptException(error, false);
    expect(memoryCrashAgent.errors()).toEqual([error]);
    expect(memorySentry.captured()).toEqual([]);
    expect(memoryAlert.shown).toEqual([]);
  });

  it('reports a fatal one twice to Sentry, shows one alert, and restarts on "Restart"', () => {
    const error = new TypeError('x is undefined');
    memoryExceptionHooks.raiseScriptException(error, true);
    expect(memoryCrashAgent.errors()).toEqual([error]);
    // The crash agent gets the error object itself, while Sentry gets a text made of its name and
    // message, and gets it twice.
    expect(memorySentry.captured()).toEqual([
      'JS Crash: TypeError - x is undefined',
      'JS Crash: TypeError - x is undefined',
    ]);
    expect(memoryAlert.shown).toHaveLength(1);
    // The message is compared character by character, with its tabs, line breaks and indentation,
    // so reformatting the text in the source would fail here.
    expect(memoryAlert.shown[0]).toMatchObject({
      title: 'Unexpected error occurred',
      message:
        '\t\n        Error: Fatal TypeError x is undefined\t\n        We have reported this to our team! Please close the app and start again!\t\n      ',
    });
    expect(memoryAlert.shown[0].buttons.map((b) => b.text)).toEqual(['Restart']);
    // The alert alone restarts nothing; the app waits until the button is pressed.
    expect(memoryRestart.calls).toEqual([]);
    memoryAlert.press('Restart');
    expect(memoryRestart.calls).toEqual([['restart']]);
  });

  it('records a native crash as "App", reports it, and ends through Sentry', () => {
    memoryExceptionHooks.raiseNativeException('SIGABRT in module');
    // A native exception arrives as a plain string, so the name "App" is supplied for the record.
    expect(memoryCrashAgent.errors()).toEqual([{ message: 'SIGABRT in module', name: 'App' }]);
    // Start-up has already logged its own Sentry calls, so only the last two are compared. The
    // report has to come before `nativeCrash`, which ends the run.
    expect(memorySentry.calls.slice(-2)).toEqual([
      ['captureException', 'Native Crash: SIGABRT in module'],
      ['nativeCrash'],
    ]);
  });
});

describe('the update step', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it.each(['up-to-date', 'update-installed'] as const)(
    'notifies, syncs with the key, then hides the splash once (%s)',
    async (outcome) => {
      memoryUpdates.syncOutcome(outcome);
      await runUpdateStep('ios-key');
      // The whole log is compared, so the order counts: the running version is reported ready
      // before the sync begins, and each happens once.
      expect(memoryUpdates.calls).toEqual([
        ['notifyAppReady'],
        ['sync', { deploymentKey: 'ios-key' }],
      ]);
      expect(memorySplash.calls).toEqual([['hide']]);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it.each(['notifyAppReady', 'sync'] as const)(
    'still ends, hiding the splash, when %s fails: recorded and "CodePush error" on the console',
    async (method) => {
      const failure = new Error('update server unreachable');
      memoryUpdates.fail(method, failure);
      // The promise resolves although a step failed, so whoever awaits the update step is not
      // stopped by an unreachable server.
      await expect(runUpdateStep('ios-key')).resolves.toBeUndefined();
      expect(memoryCrashAgent.errors()).toEqual([failure]);
      // The splash would otherwise stay over the app, so it has to be hidden on the failing path
      // too, and once only.
      expect(memorySplash.calls).toEqual([['hide']]);
      expect(consoleError).toHaveBeenCalledWith('CodePush error', failure);
    },
  );
});

describe('failing reporters', () => {
  it('never let a fatal exception throw past the handler, and the alert still shows', () => {
    startUp(appConfig('production'));
    // Set after `startUp`, so that start-up itself runs normally and only the reporting fails.
    memoryCrashAgent.fail('recordError', new Error('agent down'));
    memorySentry.fail('captureException', new Error('sentry down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => memoryExceptionHooks.raiseScriptException(new Error('boom'), true)).not.toThrow();
    // The alert holds the only way to restart, so it must not depend on either report getting
    // through.
    expect(memoryAlert.shown).toHaveLength(1);
    warn.mockRestore();
  });

  it('never let a native crash throw past the handler, and every step is still tried', () => {
    startUp(appConfig('production'));
    const down = new Error('down');
    memoryCrashAgent.fail('recordError', down);
    memorySentry.fail('captureException', down);
    memorySentry.fail('nativeCrash', down);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => memoryExceptionHooks.raiseNativeException('SIGABRT')).not.toThrow();
    // Failed calls are logged as well. Sentry's report here shows that the crash agent's failure
    // did not end the handler, and `nativeCrash` shows the same for the failure of the report.
    expect(memorySentry.calls.slice(-2)).toEqual([
      ['captureException', 'Native Crash: SIGABRT'],
      ['nativeCrash'],
    ]);
    warn.mockRestore();
  });
});
