/**
 * Extra ways to turn the quiz's pages where the platform has them. Phones swipe the paging list
 * with touch and have no arrow keys or mouse, so there is nothing to add here.
 */
export interface PagerInput {
  /** The scrolling element of the list. */
  getScrollNode(): unknown;
  pageWidth: number;
  /** Moves to the previous (-1) or next (+1) page, animated. */
  step(direction: -1 | 1): void;
  /** Moves to a page, animated, after a drag has moved the list by hand. */
  settleOn(page: number): void;
  currentPage(): number;
}

export function usePagerInput(_input: PagerInput): void {}
