/** What the quiz's carousel offers to the platform's extra ways of turning its pages. */
export interface PagerInput {
  /** The scrolling element of the list. */
  getScrollNode(): unknown;
  pageWidth: number;
  /** Moves to a page, animated, after a drag has moved the list by hand. */
  settleOn(page: number): void;
  currentPage(): number;
}
