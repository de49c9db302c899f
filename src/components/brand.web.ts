import type { ImageSourcePropType } from 'react-native';

// The picture is made for 2x screens (960 by 242 pixels, the header at its widest). On the web an
// image whose source names a size takes that size for its box, which here would be twice the
// header's height; given only its address, it fills the header as it does on phones.
const picture = require('../assets/quizzes-header-background.webp') as { uri: string };

/** Background picture of the quizzes area's header: deep violets that keep white titles legible. */
export const quizzesHeaderBackground: ImageSourcePropType = { uri: picture.uri };
