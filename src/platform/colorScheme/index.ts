import { Appearance } from 'react-native';
import type { ColorSchemeService } from './types';

// The phone's appearance setting, with its changes while the app runs. The system draws its own
// parts (status bar text aside, which each screen sets) in the scheme it is set to.
export const colorScheme: ColorSchemeService = {
  current: () => {
    const scheme = Appearance.getColorScheme();
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  },
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
  showScheme: () => undefined,
};
