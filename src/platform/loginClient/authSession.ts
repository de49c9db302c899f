// The login's browser session (expo-auth-session, with expo-web-browser and expo-crypto under it),
// as a module of its own that the login client and the web's login popup load when they need it:
// most runs never log in, and start-up does not compile or run it.
export { AuthRequest, CodeChallengeMethod, ResponseType } from 'expo-auth-session';
export { dismissAuthSession, maybeCompleteAuthSession } from 'expo-web-browser';
