import { platformSettings } from '../settings';
import { createLoginClient, lazyLoginClient } from './client';
import { LOGIN_RETURN_PATH } from './popup.web';

// The login popup's return to the app is handled at start-up (./popup, used by the web entry).
export const loginClient = lazyLoginClient(() =>
  createLoginClient({
    ...platformSettings().login,
    redirectUri: () => `${window.location.origin}${LOGIN_RETURN_PATH}`,
  }),
);
