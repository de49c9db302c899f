import type { ImageSourcePropType } from 'react-native';

/** Background picture of the quizzes area's header: deep violets that keep white titles legible. */
export const quizzesHeaderBackground: ImageSourcePropType = require('../assets/quizzes-header-background.webp');
