/**
 * Whether this window is the login popup handing the login service's answer back to the app that
 * opened it. Phones return from the login through the system browser session, never through a
 * page of the app, so there it is never the case.
 */
export const handedBackLogin = false;
