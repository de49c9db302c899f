// The phone crash agent over the vendor SDK (replaced here, as no native module runs in Jest).
import Constants from 'expo-constants';
import NewRelic from 'newrelic-react-native-agent';
import { Platform } from 'react-native';
import type * as NativeAgent from './index';

// Mocks that return `undefined` are enough here: `recordUncaughtExceptions` ignores the results of
// `startAgent` and `setJSAppVersion`. A test of `recordError` would need a promise, since the
// agent calls `catch` on what it gets back.
jest.mock('newrelic-react-native-agent', () => ({
  __esModule: true,
  default: { startAgent: jest.fn(), setJSAppVersion: jest.fn(), recordError: jest.fn() },
}));

// The test setup puts the in-memory agent in this module's place; this test is of the real one.
const { crashAgent } = jest.requireActual<typeof NativeAgent>('./index');
const sdk = NewRelic as unknown as Record<'startAgent' | 'setJSAppVersion', jest.Mock>;
/**
 * The agent reads token and version from this config when it is called, not on import, so tests
 * can change the fields without reloading the module.
 */
const expoConfig = Constants.expoConfig as { version?: string; extra?: Record<string, unknown> };

function build(newRelic: Record<string, string> | undefined, os: 'ios' | 'android') {
  expoConfig.extra = { ...expoConfig.extra, newRelic };
  expoConfig.version = '1.2.3';
  // `configurable` lets the next `build` define the property again with another platform.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

// Without this, the `startAgent` calls of earlier tests would break the check that it was not
// called.
afterEach(() => jest.clearAllMocks());

describe('switching on automatic recording', () => {
  it.each([
    ['ios', 'ios-token'],
    ['android', 'android-token'],
  ] as const)('starts the agent on %s with that platform token', (os, token) => {
    // Both tokens are present, so choosing the wrong platform's token would fail the test.
    build({ iosToken: 'ios-token', androidToken: 'android-token' }, os);
    crashAgent.recordUncaughtExceptions();
    expect(sdk.startAgent).toHaveBeenCalledWith(
      token,
      expect.objectContaining({ crashReportingEnabled: true }),
    );
    expect(sdk.setJSAppVersion).toHaveBeenCalledWith('1.2.3');
  });

  it('says that nothing is recorded when the build has no token', () => {
    // With no `newRelic` settings the agent falls back to an empty record, and the missing token
    // becomes an empty string.
    build(undefined, 'ios');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    crashAgent.recordUncaughtExceptions();
    expect(sdk.startAgent).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      '[crash agent] no application token: uncaught exceptions are not recorded',
    );
    warn.mockRestore();
  });

  it('never throws when the agent fails to start', () => {
    build({ iosToken: 'ios-token' }, 'ios');
    // Applies to one call only, so the throwing version does not outlast this test.
    sdk.startAgent.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => crashAgent.recordUncaughtExceptions()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[crash agent] could not start', expect.any(Error));
    warn.mockRestore();
  });
});
