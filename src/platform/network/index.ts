import type { NetworkStatus } from './types';

// React Native's core has no connectivity API and the app ships no native module for one, so a
// phone is taken as online: a request that fails there still says the server could not be reached.
export const network: NetworkStatus = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
