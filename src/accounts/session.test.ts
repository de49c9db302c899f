/*
 * Runs the stored-login check, login, logout and the following of other tabs against in-memory
 * versions of the platform services. A test seeds the secure store and queues answers or failures
 * per login-client method; the session code takes them in the order they were queued. The writer
 * from `recordingUser` then shows which states the user slice went through, while the memory
 * services show the calls made and the entries left on the device. Exact call lists are compared,
 * so they hold only if these services start each test empty. Console output is captured around
 * every test, which lets one shared hook look for tokens in it.
 */
import { memoryAlert } from '../platform/alert/memory';
import { memoryAmplitude } from '../platform/amplitude/memory';
import { memoryCrashAgent } from '../platform/crashAgent/memory';
import { memoryFirebaseAnalytics } from '../platform/firebaseAnalytics/memory';
import { memoryLoginClient } from '../platform/loginClient/memory';
import { memoryNetwork } from '../platform/network/memory';
import { memorySecureStore } from '../platform/secureStore/memory';
import { config } from '../core/config';
import { memoryTabSync } from '../platform/tabSync/memory';
import {
  FACEBOOK_EMAIL_ALERT_TITLE,
  followOtherInstances,
  getToken,
  login,
  logout,
  startCheck,
} from './session';
import {
  ADA,
  cancelled,
  captureConsole,
  loginError,
  recordingUser,
  rejected,
} from '../testing/accounts';

/**
 * Token values the tests put into the store or into answers. A new test that uses another token
 * value must add it here, or the console check after the test will not look for it.
 */
const SECRETS = ['a-old', 'a-new', 'r-old', 'r-new', 'a-login', 'r-login'];
let output: ReturnType<typeof captureConsole>;

beforeEach(() => {
  output = captureConsole();
});
// Turns every test into a check that no token was printed, including those that pass error objects
// to `console.warn` or `console.error`. It runs before the mocks are restored, while the captured
// output still belongs to this test.
afterEach(() => {
  output.expectNoneOf(SECRETS);
  jest.restoreAllMocks();
});

/**
 * The property names are the secure store keys that the session reads, so they must change
 * together with the key constants there.
 */
const STORED = { accessToken: 'a-old', refreshToken: 'r-old' };
const STORED_USER = {
  isLoading: false,
  hasCheckedAuth: true,
  id: 'auth0|ada',
  accessToken: 'a-old',
};
/** The profile kept for starts that cannot reach the login service: no token in it. */
const KEPT_ADA = JSON.stringify({
  sub: ADA.sub,
  email: ADA.email,
  picture: ADA.picture,
  nickname: ADA.nickname,
});
/**
 * Triples in the order `user.states()` reports them: `isLoading`, `hasCheckedAuth`, `accessToken`.
 * A check started with the loading flag writes only `isLoading: true` first, so `hasCheckedAuth`
 * is still false at that point.
 */
const CHECKING = [true, false, undefined];
const LOGGED_OUT = [false, true, undefined];

describe('the stored-login check', () => {
  // A missing access token skips the whole service part of `getToken` and falls through to its
  // last write, which is why neither a service call nor an analytics call may appear.
  it('on a first start, with nothing stored, decides "logged out" without asking the service', async () => {
    const user = recordingUser();
    await getToken(user.writer, true);
    expect(user.states()).toEqual([CHECKING, LOGGED_OUT]);
    expect(memoryLoginClient.calls).toEqual([]);
    expect(memoryAmplitude.calls).toEqual([]);
  });

  // The check takes `name` from the nickname, whereas `login` takes it from the profile's full
  // name. The same user is therefore "ada" here and "Ada Lovelace" in the login test.
  it('logs in with a stored token the service accepts, named by the nickname', async () => {
    memorySecureStore.seed(STORED);
    memoryLoginClient.answer('userInfo', ADA);
    const user = recordingUser();
    await getToken(user.writer, true);

    expect(user.states()).toEqual([CHECKING, [false, true, 'a-old']]);
    expect(user.slice).toEqual({
      isLoading: false,
      hasCheckedAuth: true,
      id: ADA.sub,
      name: 'ada',
      email: ADA.email,
      picture: ADA.picture,
      accessToken: 'a-old',
    });
    // One call is enough: the stored access token is tried as it is, and the refresh token is not
    // touched unless the service rejects that token.
    expect(memoryLoginClient.calls).toEqual([['userInfo', 'a-old']]);
    expect(memoryAmplitude.calls).toEqual([
      ['setUserId', ADA.sub],
      ['identify', { email: ADA.email }],
    ]);
    // A restored login identifies the user to Amplitude only.
    expect(memoryFirebaseAnalytics.calls).toEqual([]);
    // `getToken` awaits the saving of the profile before it returns, so the entry can be compared
    // without waiting any further.
    expect(memorySecureStore.entries()).toEqual({ ...STORED, loginProfile: KEPT_ADA });
  });

  // These are the two codes `isRejectedToken` accepts. Any other failure must leave the tokens
  // alone, as the later table of failures shows.
  it.each(['invalid_token', 'Unauthorized'])(
    'replaces a token rejected with 401 "%s" by refreshed ones and logs in with those',
    async (message) => {
      memorySecureStore.seed(STORED);
      // The queue for `userInfo` holds a failure and then a profile: the first run of the check
      // takes the failure with "a-old", the second run takes the profile with "a-new".
      memoryLoginClient.fail('userInfo', rejected(message));
      memoryLoginClient.answer('getNewCredentials', {
        accessToken: 'a-new',
        refreshToken: 'r-new',
      });
      memoryLoginClient.answer('userInfo', ADA);
      const user = recordingUser();
      await getToken(user.writer, true);

      expect(memoryLoginClient.calls).toEqual([
        ['userInfo', 'a-old'],
        ['getNewCredentials', 'r-old'],
        ['userInfo', 'a-new'],
      ]);
      // Reads are filtered out because only the order of changes matters. The rejected access
      // token and the profile go before the refresh is tried, so a refresh that fails leaves
      // neither behind for the next run to find.
      expect(memorySecureStore.calls.filter((call) => call[0] !== 'getItem')).toEqual([
        ['deleteItem', 'accessToken'],
        ['deleteItem', 'loginProfile'],
        ['setItem', 'accessToken', 'a-new'],
        ['setItem', 'refreshToken', 'r-new'],
        ['setItem', 'loginProfile', KEPT_ADA],
      ]);
      expect(memorySecureStore.entries()).toEqual({
        accessToken: 'a-new',
        refreshToken: 'r-new',
        loginProfile: KEPT_ADA,
      });
      // The second run goes without the loading flag: it is written once.
      expect(user.writes.filter((write) => write.isLoading === true)).toHaveLength(1);
      expect(user.states()).toEqual([CHECKING, [false, true, 'a-new']]);
      // The rejection is recorded even though the check recovers from it, so one error is expected
      // in a run that ends logged in.
      expect(memoryCrashAgent.errors()).toEqual([expect.objectContaining({ message })]);
    },
  );

  // Each row: what the refresh does, what stays on the device, and the console line.
  it.each([
    {
      case: 'a failed refresh deletes the refresh token',
      // Two errors are recorded in this row: the rejected access token and the refused refresh.
      // With the refresh token deleted as well, the store ends empty.
      script: () => memoryLoginClient.fail('getNewCredentials', rejected('invalid_grant')),
      stored: STORED,
      left: {},
      warning: 'error while fetching new credentials using saved refreshToken',
      recorded: 2,
    },
    {
      case: 'a refresh answer without a new refresh token stores nothing',
      // `refreshCredentials` stores new credentials only when both tokens came. Here "a-new" is
      // dropped without a warning and "r-old" stays, so the second run finds no access token and
      // ends logged out.
      script: () => memoryLoginClient.answer('getNewCredentials', { accessToken: 'a-new' }),
      stored: STORED,
      left: { refreshToken: 'r-old' },
      warning: undefined,
      recorded: 1,
    },
    {
      case: 'without a stored refresh token there is nothing to refresh',
      // Nothing is scripted because the refresh returns before it calls the service; the single
      // recorded error is the rejected access token.
      script: () => undefined,
      stored: { accessToken: 'a-old' },
      left: {},
      warning: 'Refresh Token not found while Access Token is expired',
      recorded: 1,
    },
  ])('after a rejected token, $case, and the user is logged out', async (row) => {
    memorySecureStore.seed(row.stored);
    memoryLoginClient.fail('userInfo', rejected());
    row.script();
    const user = recordingUser();
    await getToken(user.writer, true);

    expect(user.states()).toEqual([CHECKING, LOGGED_OUT]);
    expect(memorySecureStore.entries()).toEqual(row.left);
    // The check does run a second time after the refresh step, but the access token was already
    // deleted, so that run ends without asking the service again.
    expect(memoryLoginClient.callsOf('userInfo')).toHaveLength(1);
    expect(output.of('warn')).toEqual(row.warning ? [expect.stringContaining(row.warning)] : []);
    expect(memoryCrashAgent.errors()).toHaveLength(row.recorded);
    expect(output.of('error')).toEqual([]);
  });

  // The first run starts with one refresh left and the second with none. When "a-new" is rejected
  // too, the second run warns and falls through to logged out instead of refreshing.
  it('refreshes once per check: a refreshed token that is rejected too ends it logged out', async () => {
    memorySecureStore.seed(STORED);
    memoryLoginClient.fail('userInfo', rejected());
    memoryLoginClient.answer('getNewCredentials', { accessToken: 'a-new', refreshToken: 'r-new' });
    memoryLoginClient.fail('userInfo', rejected());
    // This answer must stay unused. A check that refreshed a second time would take it, and both
    // the call count and the stored entries below would differ.
    memoryLoginClient.answer('getNewCredentials', {
      accessToken: 'a-never',
      refreshToken: 'r-never',
    });
    const user = recordingUser();
    await getToken(user.writer, true);

    expect(memoryLoginClient.callsOf('getNewCredentials')).toHaveLength(1);
    expect(user.states()).toEqual([CHECKING, LOGGED_OUT]);
    // The rejected token goes; the refresh token just issued stays for a later login's grant.
    expect(memorySecureStore.entries()).toEqual({ refreshToken: 'r-new' });
    expect(output.of('warn')).toEqual(['Access Token rejected again after refreshing it']);
  });

  // None of these failures says that the token itself is bad, so deleting it would cost the user a
  // login that may still be good. The last row has status 401 like a rejected token, but its code
  // is not one of the two that count as a rejection.
  it.each([
    [
      'the service cannot be reached (no profile kept)',
      loginError({
        name: 'NetworkError',
        message: 'The login service could not be reached for the user info',
      }),
    ],
    [
      'the service answers 500',
      loginError({ status: 500, name: 'a0.response.invalid', message: 'server_error' }),
    ],
    [
      'a 401 for another reason',
      loginError({ status: 401, name: 'a0.response.invalid', message: 'insufficient_scope' }),
    ],
  ])(
    'when %s, the user is logged out for this run but both tokens stay',
    async (_case, failure) => {
      memorySecureStore.seed(STORED);
      memoryLoginClient.fail('userInfo', failure);
      const user = recordingUser();
      await getToken(user.writer, true);

      expect(user.states()).toEqual([CHECKING, LOGGED_OUT]);
      expect(memorySecureStore.entries()).toEqual(STORED);
      // Without a rejection no refresh is tried, so the refresh token is not spent on a failure it
      // could not cure.
      expect(memoryLoginClient.callsOf('getNewCredentials')).toEqual([]);
      expect(memoryCrashAgent.errors()).toEqual([failure]);
      expect(output.of('error')).toEqual([
        expect.stringContaining('Error while checking the stored login'),
      ]);
    },
  );

  describe('without the login service (no network), with the profile of the last confirmed login', () => {
    const unreachable = () =>
      loginError({
        name: 'NetworkError',
        message: 'The login service could not be reached for the discovery',
      });
    // Seeds the profile next to the tokens; without it the same failure would end logged out. The
    // network is set offline before the check runs, so that going online later is a change the
    // waiting check can react to.
    const offlineStart = async () => {
      memorySecureStore.seed({ ...STORED, loginProfile: KEPT_ADA });
      memoryNetwork.setOnline(false);
      memoryLoginClient.fail('userInfo', unreachable());
      const user = recordingUser();
      await getToken(user.writer, true);
      return user;
    };
    // The check that follows a network change is started without being awaited, so a test has no
    // promise to wait for. A zero timeout lets the promise steps already queued finish first.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // The name comes from the kept nickname, as in a check the service answered. The fallback only
    // warns, since the user can go on.
    it('goes on as that user, keeping every entry, with one warning and no error', async () => {
      const user = await offlineStart();
      expect(user.slice).toEqual({
        ...STORED_USER,
        id: ADA.sub,
        name: ADA.nickname,
        email: ADA.email,
        picture: ADA.picture,
      });
      expect(memorySecureStore.entries()).toEqual({ ...STORED, loginProfile: KEPT_ADA });
      expect(output.of('warn')).toEqual([expect.stringContaining('could not be reached')]);
      expect(output.of('error')).toEqual([]);
    });

    it('checks again once online: a login still good stays, with the profile as it is now', async () => {
      const user = await offlineStart();
      memoryLoginClient.answer('userInfo', { ...ADA, nickname: 'countess' });
      memoryNetwork.setOnline(true);
      await settle();
      // One call from the offline start and one from the check after coming online.
      expect(memoryLoginClient.callsOf('userInfo')).toHaveLength(2);
      expect(user.slice).toMatchObject({ id: ADA.sub, name: 'countess', accessToken: 'a-old' });
      // Coming and going again later asks nothing more.
      memoryNetwork.setOnline(false);
      memoryNetwork.setOnline(true);
      await settle();
      // The subscription ends itself on the first online event, before it starts the check, so the
      // count stays at two.
      expect(memoryLoginClient.callsOf('userInfo')).toHaveLength(2);
    });

    // The rejection deletes the access token and the profile, and the refused refresh deletes the
    // refresh token. The run after that finds nothing stored and, because it is confirming a user
    // still in the slice, resets the slice.
    it('checks again once online: a login no longer good ends logged out, the user forgotten', async () => {
      const user = await offlineStart();
      memoryLoginClient.fail('userInfo', rejected());
      memoryLoginClient.fail('getNewCredentials', rejected('invalid_grant'));
      memoryNetwork.setOnline(true);
      await settle();
      await settle();
      // Compared with a fresh slice because a plain write of the two flags would leave the offline
      // user's id, name and token in place.
      expect(user.slice).toEqual({
        ...recordingUser().slice,
        isLoading: false,
        hasCheckedAuth: true,
      });
      expect(memorySecureStore.entries()).toEqual({});
    });

    // The cut-off JSON makes `JSON.parse` throw. `keptProfile` turns that into "no profile", so
    // the check takes the same path as a start that never kept one.
    it('a profile that cannot be read counts as none: logged out for this run', async () => {
      memorySecureStore.seed({ ...STORED, loginProfile: '{"sub":' });
      memoryLoginClient.fail('userInfo', unreachable());
      const user = recordingUser();
      await getToken(user.writer, true);
      expect(user.states()).toEqual([CHECKING, LOGGED_OUT]);
    });
  });

  // The failing read is caught by the outer `try` of `getToken`, which still reaches the final
  // write. Without it `isLoading` would stay true.
  it('ends logged out, rather than loading for ever, when the secure store fails', async () => {
    const broken = new Error('keychain unavailable');
    memorySecureStore.fail('getItem', broken);
    const user = recordingUser();
    await getToken(user.writer, true);

    expect(user.states()).toEqual([CHECKING, LOGGED_OUT]);
    expect(memoryCrashAgent.errors()).toEqual([broken]);
    expect(output.of('error')).toHaveLength(1);
  });

  it('runs once for all the screens that start it at the same moment', async () => {
    memorySecureStore.seed(STORED);
    memoryLoginClient.fail('userInfo', rejected());
    memoryLoginClient.answer('getNewCredentials', { accessToken: 'a-new', refreshToken: 'r-new' });
    memoryLoginClient.answer('userInfo', ADA);
    const user = recordingUser();
    // Any object will do: it serves only as the identity under which the running check is
    // remembered. Two different objects would give two checks, each trying to refresh with
    // "r-old".
    const store = {};
    await Promise.all([startCheck(user.writer, store), startCheck(user.writer, store)]);

    expect(memoryLoginClient.calls.map((call) => call[0])).toEqual([
      'userInfo',
      'getNewCredentials',
      'userInfo',
    ]);
    expect(user.slice.accessToken).toBe('a-new');

    // Once it has ended, a later start runs again.
    memoryLoginClient.answer('userInfo', ADA);
    await startCheck(user.writer, store);
    // Two calls from the shared run, before and after its refresh, plus one from the later start.
    expect(memoryLoginClient.callsOf('userInfo')).toHaveLength(3);
  });
});

describe('login', () => {
  it('stores the tokens, writes the profile with its name and identifies the user', async () => {
    memoryLoginClient.answer('authorize', { accessToken: 'a-login', refreshToken: 'r-login' });
    memoryLoginClient.answer('userInfo', ADA);
    const user = recordingUser({ hasCheckedAuth: true });
    await login(user.writer);

    expect(memoryLoginClient.calls).toEqual([
      [
        'authorize',
        { scope: config.auth0.scope, audience: config.auth0.audience, prompt: 'login' },
        { ephemeralSession: true },
      ],
      ['userInfo', 'a-login'],
    ]);
    expect(memorySecureStore.entries()).toEqual({
      accessToken: 'a-login',
      refreshToken: 'r-login',
      loginProfile: KEPT_ADA,
    });
    // The profile write leaves `isLoading` alone and the `finally` block clears it, hence the
    // middle state that has a token but is still loading.
    expect(user.states()).toEqual([
      [true, false, undefined],
      [true, true, 'a-login'],
      [false, true, 'a-login'],
    ]);
    expect(user.slice).toMatchObject({
      id: ADA.sub,
      name: 'Ada Lovelace',
      email: ADA.email,
      picture: ADA.picture,
    });
    // The event is logged before the login page opens, so it comes first and counts attempts, not
    // successes. The identity follows only once the profile is known.
    expect(memoryFirebaseAnalytics.calls).toEqual([
      ['logEvent', 'login', undefined],
      ['setUserId', ADA.sub],
      ['setUserProperties', { email: ADA.email, name: 'Ada Lovelace' }],
    ]);
    expect(memoryAmplitude.calls).toEqual([
      ['setUserId', ADA.sub],
      ['identify', { email: ADA.email }],
    ]);
    expect(output.of('error')).toEqual([]);
  });

  it.each([
    [true, { isSignup: true }],
    [false, { isSignup: false }],
    // A press event handed on as the flag does not count as one.
    [{ nativeEvent: {} }, {}],
  ])('hands the sign-up flag %p on to the login page', async (flag, expected) => {
    // Cancelling is the shortest way out of `login`: the parameters have been handed over by then,
    // and no tokens or profile need scripting.
    memoryLoginClient.fail('authorize', cancelled());
    await login(recordingUser().writer, flag as boolean);
    const [[, parameters]] = memoryLoginClient.callsOf('authorize');
    expect(parameters).toEqual({
      scope: config.auth0.scope,
      audience: config.auth0.audience,
      prompt: 'login',
      ...expected,
    });
  });

  // The start of `login` sets `hasCheckedAuth` to false and only a loaded profile sets it back, so
  // a cancelled login ends with the question open and a stored-login check can settle it.
  it('ends silently, back to undecided, when the user closes the login', async () => {
    const user = recordingUser({ hasCheckedAuth: true });
    memoryLoginClient.fail('authorize', cancelled());
    await login(user.writer);

    expect(user.states()).toEqual([
      [true, false, undefined],
      [false, false, undefined],
    ]);
    expect(memoryAlert.shown).toEqual([]);
    expect(output.of('error')).toEqual([]);
    expect(memoryCrashAgent.errors()).toHaveLength(1);
    // Authorization fails before the first store access, so tokens of an earlier login would
    // survive a cancelled one.
    expect(memorySecureStore.calls).toEqual([]);
  });

  it('tells a Facebook user without e-mail address to log in again', async () => {
    memoryLoginClient.fail(
      'authorize',
      loginError({ name: 'a0.response.invalid', message: 'facebook_email_required' }),
    );
    const user = recordingUser();
    await login(user.writer);

    // `login` passes the title alone, which is why the message is undefined. The alert takes the
    // place of the console error that other failures get.
    expect(memoryAlert.shown).toEqual([
      { title: FACEBOOK_EMAIL_ALERT_TITLE, message: undefined, buttons: [{ text: 'OK' }] },
    ]);
    expect(output.of('error')).toEqual([]);
    expect(user.slice).toMatchObject({ isLoading: false, hasCheckedAuth: false });
  });

  // The tokens are stored before the profile is asked for. A failure in between writes no token to
  // the slice but leaves "a-login" in the store, where the next check finds it.
  it('after a failure past storing the token, leaves it to the check, which logs in with it', async () => {
    memoryLoginClient.answer('authorize', { accessToken: 'a-login', refreshToken: 'r-login' });
    memoryLoginClient.fail(
      'userInfo',
      new Error('The login service could not be reached for the user info'),
    );
    const user = recordingUser();
    await login(user.writer);

    expect(output.of('error')).toEqual([expect.stringContaining('Error while login')]);
    expect(user.slice).toMatchObject({
      isLoading: false,
      hasCheckedAuth: false,
      accessToken: undefined,
    });

    memoryLoginClient.answer('userInfo', ADA);
    await getToken(user.writer, true);
    expect(user.slice).toMatchObject({ hasCheckedAuth: true, accessToken: 'a-login', name: 'ada' });
  });

  // The new access token overwrites the old one under the same key, but with no new refresh token
  // nothing would overwrite "r-old", so `login` has to delete it explicitly.
  it('drops a refresh token of an earlier login when the new one comes without', async () => {
    memorySecureStore.seed({ accessToken: 'a-old', refreshToken: 'r-old' });
    memoryLoginClient.answer('authorize', { accessToken: 'a-login' });
    memoryLoginClient.answer('userInfo', ADA);
    await login(recordingUser().writer);
    expect(memorySecureStore.entries()).toEqual({ accessToken: 'a-login', loginProfile: KEPT_ADA });
  });
});

describe('logout', () => {
  // Every field is filled so that a field the logout forgets to clear shows up in the comparison.
  const loggedIn = {
    isLoading: false,
    hasCheckedAuth: true,
    id: ADA.sub,
    name: 'ada',
    email: ADA.email,
    picture: ADA.picture,
    accessToken: 'a-old',
  };

  it('forgets the tokens and the user, clears the analytics identities and revokes the login', async () => {
    memorySecureStore.seed(STORED);
    const user = recordingUser(loggedIn);
    await logout(user.writer, ADA.sub);

    expect(memorySecureStore.entries()).toEqual({});
    // The token stays in the slice while the entries are being deleted; the user is forgotten in
    // one step, after the store is done.
    expect(user.states()).toEqual([[true, true, 'a-old'], LOGGED_OUT]);
    expect(user.slice).toEqual({
      isLoading: false,
      hasCheckedAuth: true,
      id: undefined,
      name: undefined,
      email: undefined,
      picture: undefined,
      accessToken: undefined,
    });
    expect(memoryFirebaseAnalytics.calls).toEqual([
      ['logEvent', 'logout', { user_id: ADA.sub }],
      ['setUserId', null],
      ['setUserProperties', { email: null, name: null }],
    ]);
    expect(memoryAmplitude.calls).toEqual([['setUserId', undefined]]);
    // The service is given the refresh token, which has to be read before the entries are deleted.
    expect(memoryLoginClient.calls).toEqual([['revoke', 'r-old']]);
    expect(memoryTabSync.published).toEqual(['logout']);
  });

  // `logout` does not await the revocation. If it did, the promise in the second row, which never
  // settles, would hang the test.
  it.each([
    ['fails', () => memoryLoginClient.fail('revoke', new TypeError('Failed to fetch'))],
    ['never answers', () => memoryLoginClient.respond('revoke', () => new Promise(() => {}))],
  ])(
    'completes at once when the revocation %s, and does not try it again',
    async (_case, script) => {
      memorySecureStore.seed(STORED);
      script();
      const user = recordingUser(loggedIn);
      await logout(user.writer, ADA.sub);
      expect(user.slice.accessToken).toBeUndefined();
      expect(memorySecureStore.entries()).toEqual({});
      // Gives the failed revocation a turn to be handled, so that an immediate second attempt
      // would show in the count.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(memoryLoginClient.callsOf('revoke')).toEqual([['revoke', 'r-old']]);
    },
  );

  // The first deletion throws, which skips the reset, the analytics calls and the message to other
  // tabs. The `catch` block only takes the loading flag back, leaving the slice as it was.
  it('keeps the user logged in when the tokens cannot be deleted', async () => {
    memorySecureStore.seed(STORED);
    const broken = new Error('keychain unavailable');
    memorySecureStore.fail('deleteItem', broken);
    const user = recordingUser(loggedIn);
    await logout(user.writer, ADA.sub);

    expect(user.slice).toEqual(loggedIn);
    expect(memoryCrashAgent.errors()).toEqual([broken]);
    expect(output.of('error')).toEqual([expect.stringContaining('Error while logout')]);
    expect(memoryAmplitude.calls).toEqual([]);
    // The login is ended at the service all the same.
    expect(memoryLoginClient.callsOf('revoke')).toEqual([['revoke', 'r-old']]);
  });
});

describe('other tabs of the app', () => {
  it('a logout there forgets the user here; a login there reads the stored login', async () => {
    const user = recordingUser({ ...STORED_USER });
    const store = {};
    // Both calls pass the same `store`, so the second joins the first one's subscription and
    // raises its count to two.
    const stopFirst = followOtherInstances(user.writer, store);
    const stopSecond = followOtherInstances(user.writer, store);

    memoryTabSync.receive('logout');
    expect(user.slice.accessToken).toBeUndefined();
    expect(user.slice.id).toBeUndefined();
    // A logout received from another tab only clears this tab's state; the revocation belongs to
    // the tab where the user logged out.
    expect(memoryLoginClient.calls).toEqual([]);

    // Plays the part of the other tab, which has stored its tokens before it announces the login.
    memorySecureStore.seed({ accessToken: 'a-new', refreshToken: 'r-new' });
    memoryLoginClient.answer('userInfo', ADA);
    memoryTabSync.receive('login');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(user.slice).toMatchObject({ id: ADA.sub, accessToken: 'a-new' });
    expect(memoryLoginClient.calls).toEqual([['userInfo', 'a-new']]);

    // One subscription for both screens: ended when the last one leaves.
    stopFirst();
    // The count went from two to one, so the subscription must still deliver this logout and clear
    // "a-new".
    memoryTabSync.receive('logout');
    expect(user.slice.accessToken).toBeUndefined();
    stopSecond();
    // A token is put back so that the next logout would have something to clear. It survives
    // because the count has reached zero and the subscription has ended.
    user.writer.write({ accessToken: 'a-new' });
    memoryTabSync.receive('logout');
    expect(user.slice.accessToken).toBe('a-new');
  });
});
