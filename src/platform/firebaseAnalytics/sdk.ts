// The parts of the Firebase JS SDK the web client uses, in one module: loaded as one script, so
// that nothing the two packages share is split into the scripts every start loads.
export { initializeApp, type FirebaseOptions } from 'firebase/app';
export {
  getAnalytics,
  isSupported,
  logEvent,
  setUserId,
  setUserProperties,
} from 'firebase/analytics';
