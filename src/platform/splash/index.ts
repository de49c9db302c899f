import * as SplashScreen from 'expo-splash-screen';
import type { SplashScreen as SplashService } from './types';

// One implementation for every platform: on the web the SDK's calls resolve and do nothing,
// which is right, since a web page has no platform splash screen.
export const splash: SplashService = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};
