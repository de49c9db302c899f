import type { UpdateClient } from './types';

/** A web page always loads the newest build, so there is never an update to install. */
export const updates: UpdateClient = {
  wrapRoot: (root) => root,
  notifyAppReady: async () => {},
  sync: async () => 'up-to-date',
};
