import { makeRedirectUri } from 'expo-auth-session';
import { config } from '../../core/config';
import { createLoginClient, lazyLoginClient } from './client';

// The system browser hands the login back to the app through its URL scheme.
export const loginClient = lazyLoginClient(() =>
  createLoginClient({
    domain: config.auth0.domain,
    clientId: config.auth0.clientId,
    redirectUri: () => makeRedirectUri({ scheme: 'mavren', path: 'auth/callback' }),
  }),
);
