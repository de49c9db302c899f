import type { ViewStyle } from 'react-native';

/** The soft drop shadow of tiles and buttons, and its absence. */
export const SHADOW: ViewStyle = {
  shadowColor: '#232436',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.15,
  shadowRadius: 6,
  elevation: 6,
};

export const NO_SHADOW: ViewStyle = {
  shadowColor: 'transparent',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0,
  shadowRadius: 0,
  elevation: 0,
};
