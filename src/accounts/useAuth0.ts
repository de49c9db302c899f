import { useCallback, useEffect, useMemo } from 'react';
import {
  USER_TYPE,
  useDispatchByName,
  useResetByName,
  useTrackedState,
  useUpdate,
} from '../store/store';
import {
  followOtherInstances,
  login as runLogin,
  logout as runLogout,
  startCheck,
  type UserWriter,
} from './session';

export interface Auth0 {
  accessToken?: string;
  isLoading: boolean;
  hasCheckedAuth: boolean;
  id?: string;
  name?: string;
  email?: string;
  picture?: string;
  /** Starts a login; `true` opens the sign-up page instead. Never rejects. */
  login: (isSignup?: boolean) => Promise<void>;
  /** Logs out: forgets the tokens and the user. Never rejects. */
  logout: () => Promise<void>;
}

/**
 * The login state of the "user" slice with `login` and `logout`. Every screen that uses it runs
 * the stored-login check whenever nobody has started one: at the app's start and after a login
 * that failed or was cancelled.
 */
export function useAuth0(): Auth0 {
  const user = useTrackedState()[USER_TYPE];
  // The store's dispatch is the same for every screen: it names the store a check runs for.
  const store = useUpdate();
  const write = useDispatchByName(USER_TYPE);
  const reset = useResetByName(USER_TYPE);
  const writer = useMemo<UserWriter>(() => ({ write, reset }), [write, reset]);
  const { isLoading, hasCheckedAuth, accessToken } = user;

  useEffect(() => {
    if (!isLoading && !hasCheckedAuth) void startCheck(writer, store);
  }, [isLoading, hasCheckedAuth, accessToken, writer, store]);

  useEffect(() => followOtherInstances(writer, store), [writer, store]);

  const login = useCallback((isSignup?: boolean) => runLogin(writer, isSignup), [writer]);

  // The profile fields are read only when a caller reads them, so a screen that shows none of
  // them is not redrawn when they change. Logout reads the id of the user who is leaving.
  return {
    accessToken,
    isLoading,
    hasCheckedAuth,
    get id() {
      return user.id;
    },
    get name() {
      return user.name;
    },
    get email() {
      return user.email;
    },
    get picture() {
      return user.picture;
    },
    login,
    logout: () => runLogout(writer, user.id),
  };
}
