import type { ImageSourcePropType } from 'react-native';

// The illustrations' bitmaps, shipped as picture files beside the scripts (fetched when drawn)
// rather than inside them as text, which would grow the start-up script by a third more than the
// files themselves. Drawn from src/assets/art/.
export const NO_RESULTS_PICTURE: ImageSourcePropType = require('../../assets/no-results-illustration.png');
export const TEXTBOOK_PICTURE: ImageSourcePropType = require('../../assets/textbook-illustration.png');
