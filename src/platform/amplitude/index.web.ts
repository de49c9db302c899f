import { createHttpClient } from './httpClient';
import type { AmplitudeClient } from './types';

function localStorageOrNothing(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage switched off in this browser.
    return undefined;
  }
}

export const amplitude: AmplitudeClient = createHttpClient({
  fetch: (input, init) => fetch(input, init),
  storage: localStorageOrNothing(),
  cookies: {
    read: () => document.cookie,
    write: (cookie) => {
      document.cookie = cookie;
    },
  },
  onPageHide(flush) {
    // The last events leave with `keepalive`, which outlives the page.
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  },
});
