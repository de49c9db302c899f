import { useWindowDimensions, type ViewStyle } from 'react-native';
import { CONTENT_WIDTH, columnInset } from './columns';

// How the app fills a window: a phone's width as it is, from about 900 units a desktop layout
// (grids of several columns, a reading column for questions), and between the two the same rules
// scaled, since they follow the width rather than a switch.

export {
  CONTENT_WIDTH,
  DESKTOP_MIN_WIDTH,
  READING_WIDTH,
  columnInset,
  contentColumn,
  readingColumn,
} from './columns';

/**
 * How many columns of at least `minWidth` (with `gap` between them) fit into `width`, from `min`
 * to `max`.
 */
export function gridColumns(
  width: number,
  {
    minWidth,
    gap = 0,
    min = 1,
    max = 4,
  }: { minWidth: number; gap?: number; min?: number; max?: number },
): number {
  const fit = Math.floor((width + gap) / (minWidth + gap));
  return Math.min(Math.max(fit, min), max);
}

/** The window's width, followed as it changes. */
export function useWindowWidth(): number {
  return useWindowDimensions().width;
}

/** The width of the content column in a window of `width`. */
export function contentWidth(width: number): number {
  return Math.min(width, CONTENT_WIDTH);
}

/** The lists of cards (exams, favourites, history): their padding and the space between cards. */
export const CARD_LIST_PADDING = 16;
export const CARD_LIST_GAP = 12;
/** Narrowest a card of those lists gets in a grid. */
const CARD_MIN_WIDTH = 300;
/** Widest a row of cards is drawn. */
export const CARD_ROW_MAX_WIDTH = CONTENT_WIDTH - 2 * CARD_LIST_PADDING;

/** Cards side by side in a list of cards as wide as a window of `width`: one on a phone. */
export function cardColumns(width: number): number {
  return gridColumns(contentWidth(width) - 2 * CARD_LIST_PADDING, {
    minWidth: CARD_MIN_WIDTH,
    gap: CARD_LIST_GAP,
  });
}

/**
 * The side padding that keeps a page's content to the reading column while its background spans
 * the window; none in a window no wider than the column (a phone keeps its safe-area padding).
 */
export function useReadingInset(): ViewStyle | undefined {
  const side = columnInset(useWindowWidth());
  return side > 0 ? { paddingHorizontal: side } : undefined;
}
