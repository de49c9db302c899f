import { alert } from '../platform/alert';
import { loginClient } from '../platform/loginClient';
import { describeFailure } from '../core/errors';
import {
  USER_CANCELLED,
  type AuthorizeParameters,
  type LoginProfile,
} from '../platform/loginClient/types';
import { network } from '../platform/network';
import { secureStore } from '../platform/secureStore';
import { tabSync } from '../platform/tabSync';
import { config } from '../core/config';
import { clearKeptCache } from '../store/keptCacheStore';
import {
  amplitudeIdentifyUser,
  amplitudeLogout,
  clearFirebaseUser,
  logFirebaseEvent,
  recordHandledException,
  setFirebaseUser,
} from '../core/telemetry';
import type { UserSlice } from '../store/store';

/** Secure store keys of the login tokens; nothing else reads or writes them. */
const ACCESS_TOKEN_KEY = 'accessToken';
const REFRESH_TOKEN_KEY = 'refreshToken';
/**
 * The profile of the stored login as the service last confirmed it: a start that cannot reach the
 * service (no network) goes on as that user, so that what the device keeps for them (their GraphQL
 * cache, an unfinished quiz, their mistakes) is theirs to use offline. Never holds a token.
 */
const PROFILE_KEY = 'loginProfile';

const FACEBOOK_EMAIL_REQUIRED = 'facebook_email_required';
export const FACEBOOK_EMAIL_ALERT_TITLE =
  'Oops, you need to provide your email address when logging in using FaceBook. Please log in again';

/**
 * How many times one stored-login check refreshes after the service rejected its access token.
 * A freshly refreshed token is expected to be accepted; if it is rejected as well, the check gives
 * up (logged out) instead of refreshing for as long as the service keeps granting refreshes.
 */
const REFRESHES_PER_CHECK = 1;

/** The writers of the "user" slice that the session needs. */
export interface UserWriter {
  /** Merges fields into the slice. */
  write(payload: Partial<UserSlice>): void;
  /** Sets the slice to its initial values with `payload` laid over them. */
  reset(payload: Partial<UserSlice>): void;
}

/** The fields of a profile the session uses; all but `sub` may be missing from a kept one. */
interface KeptProfile {
  sub: string;
  email?: string;
  picture?: string;
  nickname?: string;
}

/** The service's answer to an access token it no longer accepts (expired, revoked, unknown). */
function isRejectedToken(error: unknown): boolean {
  const { kind, code } = describeFailure(error);
  return kind === 'unauthenticated' && (code === 'invalid_token' || code === 'Unauthorized');
}

function signedIn(profile: KeptProfile, accessToken: string): Partial<UserSlice> {
  return { id: profile.sub, email: profile.email, picture: profile.picture, accessToken };
}

async function keepProfile(profile: LoginProfile): Promise<void> {
  const kept: KeptProfile = {
    sub: profile.sub,
    email: profile.email,
    picture: profile.picture,
    nickname: profile.nickname,
  };
  try {
    await secureStore.setItem(PROFILE_KEY, JSON.stringify(kept));
  } catch (error) {
    // Only offline starts need it: they then start logged out, as they did before.
    recordHandledException(error);
  }
}

/** The kept profile, when there is a readable one. */
async function keptProfile(): Promise<KeptProfile | undefined> {
  try {
    const raw = await secureStore.getItem(PROFILE_KEY);
    const kept: unknown = raw === null ? undefined : JSON.parse(raw);
    if (typeof kept !== 'object' || kept === null) return undefined;
    const { sub, email, picture, nickname } = kept as Record<string, unknown>;
    if (typeof sub !== 'string' || sub === '') return undefined;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return { sub, email: text(email), picture: text(picture), nickname: text(nickname) };
  } catch {
    return undefined;
  }
}

/** Runs the stored-login check again once the device is back online. */
function checkWhenOnline(user: UserWriter): void {
  const stop = network.subscribe((online) => {
    if (!online) return;
    stop();
    void getToken(user, false, REFRESHES_PER_CHECK, true);
  });
}

/**
 * Refresh (`refreshCredentials`): trades the stored refresh token for new credentials and stores
 * them, but only when the answer holds both tokens.
 */
async function refreshCredentials(): Promise<void> {
  const refreshToken = await secureStore.getItem(REFRESH_TOKEN_KEY);
  if (!refreshToken) {
    console.warn('Refresh Token not found while Access Token is expired');
    return;
  }
  let credentials;
  try {
    credentials = await loginClient.getNewCredentials(refreshToken);
  } catch (error) {
    recordHandledException(error);
    await secureStore.deleteItem(REFRESH_TOKEN_KEY);
    console.warn('error while fetching new credentials using saved refreshToken', error);
    return;
  }
  if (credentials.accessToken && credentials.refreshToken) {
    await secureStore.setItem(ACCESS_TOKEN_KEY, credentials.accessToken);
    await secureStore.setItem(REFRESH_TOKEN_KEY, credentials.refreshToken);
  }
}

/**
 * Stored-login check (`getToken`): logs the user in with the stored access token if the service
 * still accepts it; a rejected token is deleted, refreshed and the check runs again (without the
 * loading flag), at most `refreshesLeft` times. When the service cannot be reached at all, the
 * user of the stored login goes on as the profile kept at the last confirmed login, and the check
 * runs again once the device is online. `confirming`: such a check, whose user is still in the
 * slice; it ends logged out (the slice reset) when the login is no longer good.
 */
export async function getToken(
  user: UserWriter,
  withLoading: boolean,
  refreshesLeft = REFRESHES_PER_CHECK,
  confirming = false,
): Promise<void> {
  if (withLoading) user.write({ isLoading: true });
  try {
    const accessToken = await secureStore.getItem(ACCESS_TOKEN_KEY);
    if (accessToken) {
      let profile: LoginProfile | undefined;
      try {
        profile = await loginClient.userInfo(accessToken);
      } catch (error) {
        recordHandledException(error);
        if (isRejectedToken(error)) {
          await secureStore.deleteItem(ACCESS_TOKEN_KEY);
          await secureStore.deleteItem(PROFILE_KEY);
          if (refreshesLeft > 0) {
            await refreshCredentials();
            return await getToken(user, false, refreshesLeft - 1, confirming);
          }
          console.warn('Access Token rejected again after refreshing it');
        } else if (describeFailure(error).kind === 'network') {
          const kept = await keptProfile();
          if (kept) {
            console.warn('The login service could not be reached: going on with the stored login');
            user.write({
              ...signedIn(kept, accessToken),
              name: kept.nickname,
              hasCheckedAuth: true,
              isLoading: false,
            });
            checkWhenOnline(user);
            return;
          }
          console.error('Error while checking the stored login', error);
        } else {
          // Tokens stay on the device: the next start tries them again.
          console.error('Error while checking the stored login', error);
        }
      }
      if (profile) {
        user.write({
          ...signedIn(profile, accessToken),
          name: profile.nickname,
          hasCheckedAuth: true,
          isLoading: false,
        });
        amplitudeIdentifyUser(profile.sub, profile.email);
        await keepProfile(profile);
        return;
      }
    }
  } catch (error) {
    // The secure store failed: nobody can be logged in this time, but the home screen must not
    // wait for ever.
    recordHandledException(error);
    console.error('Error while checking the stored login', error);
  }
  if (confirming) user.reset({ hasCheckedAuth: true, isLoading: false });
  else user.write({ hasCheckedAuth: true, isLoading: false });
}

type Listener = () => void;
const loginWaitListeners = new Set<Listener>();
let waitingForLoginWindow = false;
let cancelLoginWindow: (() => void) | undefined;

function setWaiting(waiting: boolean) {
  waitingForLoginWindow = waiting;
  loginWaitListeners.forEach((listener) => listener());
}

/**
 * Whether a login waits for the user in the login window (a popup on the web), and the way to give
 * it up: cancelling closes the window and ends the login as a cancelled one.
 */
export const loginWait = {
  subscribe(listener: Listener): () => void {
    loginWaitListeners.add(listener);
    return () => loginWaitListeners.delete(listener);
  },
  isWaiting: (): boolean => waitingForLoginWindow,
  cancel(): void {
    cancelLoginWindow?.();
  },
};

async function inLoginWindow<T>(work: Promise<T>): Promise<T> {
  setWaiting(true);
  const cancelled = new Promise<never>((_resolve, reject) => {
    cancelLoginWindow = () => {
      loginClient.dismiss?.();
      reject(Object.assign(new Error('Login cancelled'), { code: USER_CANCELLED }));
    };
  });
  try {
    return await Promise.race([work, cancelled]);
  } finally {
    cancelLoginWindow = undefined;
    setWaiting(false);
  }
}

/** Login (`login`): the web login, then the profile; the sign-up flag opens the sign-up page. */
export async function login(user: UserWriter, isSignup?: boolean): Promise<void> {
  logFirebaseEvent('login', undefined, undefined);
  user.write({ isLoading: true, hasCheckedAuth: false });
  try {
    const parameters: AuthorizeParameters = {
      scope: config.auth0.scope,
      audience: config.auth0.audience,
      prompt: 'login',
      // Only a real flag: a press event handed on by mistake must not open the sign-up page.
      ...(typeof isSignup === 'boolean' ? { isSignup } : {}),
    };
    const credentials = await inLoginWindow(
      loginClient.authorize(parameters, { ephemeralSession: true }),
    );
    await secureStore.setItem(ACCESS_TOKEN_KEY, credentials.accessToken);
    if (credentials.refreshToken) {
      await secureStore.setItem(REFRESH_TOKEN_KEY, credentials.refreshToken);
    } else {
      // A refresh token left from an earlier login belongs to another grant, possibly another
      // user's: it must never refresh this user's session into that one.
      await secureStore.deleteItem(REFRESH_TOKEN_KEY);
    }
    const profile = await loginClient.userInfo(credentials.accessToken);
    await keepProfile(profile);
    user.write({
      ...signedIn(profile, credentials.accessToken),
      name: profile.name,
      hasCheckedAuth: true,
    });
    setFirebaseUser(profile.sub, { email: profile.email, name: profile.name });
    amplitudeIdentifyUser(profile.sub, profile.email);
    tabSync.publish('login');
  } catch (error) {
    recordHandledException(error);
    const failure = describeFailure(error);
    if (failure.code === FACEBOOK_EMAIL_REQUIRED) {
      alert.alert(FACEBOOK_EMAIL_ALERT_TITLE);
    } else if (failure.kind !== 'cancelled') {
      console.error('Error while login', error);
    }
  } finally {
    user.write({ isLoading: false });
  }
}

/**
 * Ends the login at the service, behind the local logout: one attempt, whose failure (service
 * down, token already gone) only leaves a console line, since the tokens are gone from the device.
 */
function revokeLogin(refreshToken: string): void {
  loginClient.revoke(refreshToken).catch((error: unknown) => {
    console.warn('The login service did not revoke the login', describeFailure(error).message);
  });
}

/**
 * Logout (`logout`): forgets the tokens and the user, tells the app's other tabs, and asks the
 * service to revoke the login without waiting for it.
 */
export async function logout(user: UserWriter, userId: string | undefined): Promise<void> {
  logFirebaseEvent('logout', undefined, userId);
  user.write({ isLoading: true });
  try {
    const refreshToken = await secureStore.getItem(REFRESH_TOKEN_KEY);
    // Revoked even if the device then fails to forget the tokens: the login must end.
    if (refreshToken) revokeLogin(refreshToken);
    await secureStore.deleteItem(ACCESS_TOKEN_KEY);
    await secureStore.deleteItem(REFRESH_TOKEN_KEY);
    await secureStore.deleteItem(PROFILE_KEY);
    await clearKeptCache();
    user.reset({ isLoading: false, hasCheckedAuth: true });
    clearFirebaseUser();
    amplitudeLogout();
    tabSync.publish('logout');
  } catch (error) {
    recordHandledException(error);
    console.error('Error while logout', error);
    user.write({ isLoading: false, hasCheckedAuth: true });
  }
}

const following = new WeakMap<object, { count: number; stop: () => void }>();

/**
 * Follows the logins and logouts of the app's other instances (browser tabs) for the store that
 * `store` stands for: a logout there forgets the user here; a login there reads the stored login
 * (which the tabs share). One subscription per store, however many screens ask; the returned
 * function ends this screen's share of it.
 */
export function followOtherInstances(user: UserWriter, store: object): () => void {
  let entry = following.get(store);
  if (!entry) {
    const stop = tabSync.subscribe((change) => {
      if (change === 'logout') {
        user.reset({ isLoading: false, hasCheckedAuth: true });
        clearFirebaseUser();
        amplitudeLogout();
      } else {
        void getToken(user, false);
      }
    });
    entry = { count: 0, stop };
    following.set(store, entry);
  }
  const current = entry;
  current.count += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    current.count -= 1;
    if (current.count === 0) {
      current.stop();
      following.delete(store);
    }
  };
}

const runningChecks = new WeakMap<object, Promise<void>>();

/**
 * Starts the check with the loading flag, unless one is already running for the same store
 * (`store` is any value that stands for it): the screens that start one at the same moment (after
 * a failed login) then share that run. They would all write the same fields, and two runs must
 * not refresh the same token.
 */
export function startCheck(user: UserWriter, store: object): Promise<void> {
  const running = runningChecks.get(store);
  if (running) return running;
  const run = (async () => {
    try {
      await getToken(user, true);
    } finally {
      runningChecks.delete(store);
    }
  })();
  runningChecks.set(store, run);
  return run;
}
