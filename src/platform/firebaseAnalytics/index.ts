/*
 * Forwards each analytics call to the native Firebase module, asking for the analytics instance
 * every time. The SDK promise is awaited, so a native failure rejects the promise the caller
 * holds.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';
import type { FirebaseAnalyticsClient } from './types';

// The native SDK reads its project configuration from the app's native files.
export const firebaseAnalytics: FirebaseAnalyticsClient = {
  // Inside these methods the bare name is the imported SDK function, not the method itself, so
  // there is no recursion.
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  async logScreenView(params) {
    await logScreenView(getAnalytics(), params);
  },
  async setUserId(userId) {
    await setUserId(getAnalytics(), userId);
  },
  async setUserProperties(properties) {
    await setUserProperties(getAnalytics(), properties);
  },
};
