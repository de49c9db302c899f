import { Dimensions } from 'react-native';

// Sizes are designed for a 375-unit-wide phone and follow the window width within sensible bounds.
const BASE_WIDTH = 375;

/** A size in screen-scaled units, as the app's fonts use them. */
export function scaleSize(size: number): number {
  const factor = Math.min(Math.max(Dimensions.get('window').width / BASE_WIDTH, 0.85), 1.25);
  return Math.round(size * factor);
}
