import { maybeCompleteAuthSession } from 'expo-web-browser';

/**
 * On the web the login runs in a popup that the service sends back to /auth/callback of the app's
 * own origin, where this script loads again. That page hands the answer to the window that opened
 * it (which then closes the popup) as soon as the script loads; on any other page nothing happens.
 */
function completeLoginPopup(): boolean {
  try {
    return maybeCompleteAuthSession().type === 'success';
  } catch (error) {
    // The opener is gone (reloaded or closed): this page cannot finish that login.
    console.warn('The login window could not reach the app that opened it', error);
    return false;
  }
}

/** Whether this window is the login popup, which has handed its answer back to the app. */
export const handedBackLogin = completeLoginPopup();
