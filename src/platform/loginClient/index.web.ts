import { maybeCompleteAuthSession } from 'expo-web-browser';
import { config } from '../../shell/config';
import { createLoginClient, lazyLoginClient } from './client';

// On the web the login runs in a popup that the service sends back to /auth/callback of the
// app's own origin, where the app loads again. That page must hand the answer to the window
// that opened it (which then closes the popup) as soon as the script loads; on any other page
// this does nothing.
maybeCompleteAuthSession();

export const loginClient = lazyLoginClient(() =>
  createLoginClient({
    domain: config.auth0.domain,
    clientId: config.auth0.clientId,
    redirectUri: () => `${window.location.origin}/auth/callback`,
  }),
);
