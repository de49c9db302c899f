/*
 * Checks the native update client against a fake CodePush SDK, and the web client directly, since
 * that one uses no SDK. native() fetches the real native client when a test calls it. The status
 * cases each script one status number for the fake's sync and check that the client turns it into
 * an outcome or into an error naming the status.
 */
import type { UpdateClient } from './types';
import { updates as webUpdates } from './index.web';

// The update service's SDK, with its real status numbers; the test scripts what sync reports.
const mockSyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
};
/**
 * The SDK is called in two steps, options first and then the root. The fake's first step returns
 * this function, whose result shows which root was passed on.
 */
const mockWrap = jest.fn((root: unknown) => ({ wrapped: root }));
/**
 * The SDK's default export is a function that also carries its enums and methods, so the fake
 * assigns them onto a mock function.
 */
const mockCodePush = Object.assign(
  jest.fn(() => mockWrap),
  {
    CheckFrequency: { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 },
    InstallMode: { IMMEDIATE: 0, ON_NEXT_RESTART: 1 },
    SyncStatus: mockSyncStatus,
    notifyAppReady: jest.fn(async () => undefined),
    sync: jest.fn(async (): Promise<number> => mockSyncStatus.UP_TO_DATE),
  },
);
// __esModule makes the default import resolve to mockCodePush itself. Jest lifts this call above
// the constants, which works because the factory runs when the SDK is first required, and native()
// puts that off until a test runs.
jest.mock('react-native-code-push', () => ({ __esModule: true, default: mockCodePush }));

// The test setup hands out the in-memory client under this path; this is the real one.
const native = (): UpdateClient => jest.requireActual<typeof import('./index')>('./index').updates;

describe('the native update client', () => {
  it('wraps the root with manual checks only, and syncs with the key and immediate install', async () => {
    const Root = () => null;
    expect(native().wrapRoot(Root)).toEqual({ wrapped: Root });
    // In the fake's enums 2 is MANUAL, and the installMode 0 expected below is IMMEDIATE.
    expect(mockCodePush).toHaveBeenCalledWith({ checkFrequency: 2 });

    await native().sync({ deploymentKey: 'ios-key' });
    expect(mockCodePush.sync).toHaveBeenCalledWith({ deploymentKey: 'ios-key', installMode: 0 });
  });

  test.each([
    ['UP_TO_DATE', 'up-to-date'],
    // Only an update dialog can ignore an update, and the app shows none.
    ['UPDATE_IGNORED', 'up-to-date'],
    ['UPDATE_INSTALLED', 'update-installed'],
  ] as const)('reports the status %s as %s', async (status, outcome) => {
    // Applies to one sync only; after it the fake reports UP_TO_DATE again.
    mockCodePush.sync.mockResolvedValueOnce(mockSyncStatus[status]);
    await expect(native().sync({ deploymentKey: 'k' })).resolves.toBe(outcome);
  });

  test.each(['UNKNOWN_ERROR', 'SYNC_IN_PROGRESS'] as const)(
    'fails a sync that ends with %s, so the update step logs it',
    async (status) => {
      // These statuses have no outcome, so the client throws. It finds the name for the message
      // from the number: 3 gives UNKNOWN_ERROR.
      mockCodePush.sync.mockResolvedValueOnce(mockSyncStatus[status]);
      await expect(native().sync({ deploymentKey: 'k' })).rejects.toThrow(
        'CodePush sync ended with status ' + status,
      );
    },
  );

  it('hands a failed readiness notice back to its caller', async () => {
    mockCodePush.notifyAppReady.mockRejectedValueOnce(new Error('no native module'));
    await expect(native().notifyAppReady()).rejects.toThrow('no native module');
  });
});

describe('the web update client', () => {
  it('runs the root as it is and always finds the running script current', async () => {
    const Root = () => null;
    // toBe compares identity: the very same component comes back, not a wrapper around it.
    expect(webUpdates.wrapRoot(Root)).toBe(Root);
    await expect(webUpdates.notifyAppReady()).resolves.toBeUndefined();
    await expect(webUpdates.sync({ deploymentKey: '' })).resolves.toBe('up-to-date');
  });
});
