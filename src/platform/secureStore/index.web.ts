import type { SecureStore } from './types';

/**
 * The browser has no secure store. The web build keeps these entries in `localStorage`, so that a
 * stored login survives a reload as it does on a phone; any script running on the app's origin can
 * read them, which is the known trade-off of the web build.
 */
const PREFIX = 'mavren.secure.';

export const secureStore: SecureStore = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
