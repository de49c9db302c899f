import type { TabSync } from './types';

// A phone runs one instance of the app: there is no other instance to tell or to hear from.
export const tabSync: TabSync = {
  publish: () => undefined,
  subscribe: () => () => undefined,
};
