import { makeRedirectUri } from 'expo-auth-session';
import { platformSettings } from '../settings';
import { createLoginClient, lazyLoginClient } from './client';

// The system browser hands the login back to the app through its URL scheme.
export const loginClient = lazyLoginClient(() =>
  createLoginClient({
    ...platformSettings().login,
    redirectUri: () => makeRedirectUri({ scheme: 'mavren', path: 'auth/callback' }),
  }),
);
