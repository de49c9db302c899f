/*
 * Opens outside links on phones; a refused scheme throws inside the async method, so the caller
 * sees a rejection.
 */
import { Linking } from 'react-native';
import { NATIVE_SCHEMES, checkedScheme } from './allowedUrl';
import type { ExternalLinks } from './types';

export const links: ExternalLinks = {
  async openURL(url) {
    checkedScheme(url, NATIVE_SCHEMES);
    await Linking.openURL(url);
  },
};
