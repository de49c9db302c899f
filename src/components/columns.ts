import type { ViewStyle } from 'react-native';

// The columns a window is laid out in (./responsive.ts says how): the parts start-up draws with,
// in a module of their own so that the grids' rules come with the screens that use them.

/** From this window width on, the app is laid out for a desktop. */
export const DESKTOP_MIN_WIDTH = 900;
/** Widest a page of reading is drawn: a question, the settings, About. */
export const READING_WIDTH = 720;
/** Widest the grids of exams and subjects are drawn. */
export const CONTENT_WIDTH = 1200;

/** A view of the reading column: the whole width up to `READING_WIDTH`, centred beyond it. */
export const readingColumn: ViewStyle = {
  width: '100%',
  maxWidth: READING_WIDTH,
  alignSelf: 'center',
};

/** A view of the content column: the whole width up to `CONTENT_WIDTH`, centred beyond it. */
export const contentColumn: ViewStyle = {
  width: '100%',
  maxWidth: CONTENT_WIDTH,
  alignSelf: 'center',
};

/**
 * The side space that centres a column of `column` units in a window `width` wide: for a bar whose
 * background spans the window while its content keeps to the column.
 */
export function columnInset(width: number, column: number = READING_WIDTH): number {
  return Math.max(0, Math.round((width - column) / 2));
}
