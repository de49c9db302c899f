/** Where the login service sends the web's login popup back to, on the app's own origin. */
export const LOGIN_RETURN_PATH = '/auth/callback';

/** Whether this page is where a login popup comes back: only there is a login handed back. */
export function isLoginReturnPage(): boolean {
  return window.location.pathname === LOGIN_RETURN_PATH;
}

/**
 * On the web the login runs in a popup that the service sends back to /auth/callback, where this
 * script loads again. That page hands the answer to the window that opened it (which then closes
 * the popup). Resolves to whether it did; the login code is loaded on that page only.
 */
export async function completeLoginPopup(): Promise<boolean> {
  if (!isLoginReturnPage()) return false;
  try {
    const { maybeCompleteAuthSession } = await import('./authSession');
    return maybeCompleteAuthSession().type === 'success';
  } catch (error) {
    // The opener is gone (reloaded or closed), or the login code did not load: this page cannot
    // finish that login.
    console.warn('The login window could not reach the app that opened it', error);
    return false;
  }
}
