import type { PagerInput } from './pagerInputTypes';

export type { PagerInput } from './pagerInputTypes';

/**
 * Extra ways to turn the quiz's pages where the platform has them. Phones swipe the paging list
 * with touch and have no arrow keys or mouse, so there is nothing to add here.
 */
export function usePagerInput(_input: PagerInput): void {}
