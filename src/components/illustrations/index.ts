export { HomeIllustration } from './HomeIllustration';
export { NoFavoritesIllustration } from './NoFavoritesIllustration';
export { NoHistoryIllustration } from './NoHistoryIllustration';
export { NoResultsIllustration } from './NoResultsIllustration';
export { TextbookCurve } from './TextbookCurve';
export { TextbookIllustration } from './TextbookIllustration';
export type { IllustrationProps } from './types';
