import type React from 'react';

export interface VirtualListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /** Draws one row; keep it stable (`useCallback`) so that rows already shown are not drawn again. */
  renderItem: (item: T, index: number) => React.ReactElement;
  /** The height of every row; a row's content is laid out to fit it. */
  itemHeight: number;
  /** Space between two rows, and between two items of a row. */
  gap?: number;
  /** Items side by side in each row (a grid); 1 unless given. */
  columns?: number;
  /** Space around the rows, on every side. */
  padding?: number;
  /**
   * Drawn above the rows and scrolling with them (a title, notices). Its height is the one thing
   * the list measures; rows never are.
   */
  header?: React.ReactNode;
  /** Widest a row is drawn: the rows of a wider list stand in a centred column of this width. */
  maxRowWidth?: number;
  testID?: string;
}
