import type { OfflineApp } from './types';

/**
 * Phones install the app from their store and update it through the update client, with every
 * script on the device already: there is no worker to register and no build to wait for.
 */
export const offlineApp: OfflineApp = {
  register: () => {},
  applyUpdate: () => {},
  unregister: () => {},
};
