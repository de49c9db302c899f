import { createContext } from 'react';

/**
 * Height of what the quiz screen lays over the bottom of the question pages (the banner and the
 * footer bar): each page's view ends that much above the bottom, so its last answer stays clear.
 */
export const QuizInsetContext = createContext(0);

/** What a question page needs of the carousel around it. */
export interface QuizCarousel {
  /** The position of the shown question, read when a page reports an answer. */
  position(): number;
  /** One page on (1) or back (-1), for a swipe the page reports. */
  step(direction: -1 | 1): void;
}

/** The carousel around a page; without one (a page shown on its own) it reads "current_quiz". */
export const QuizCarouselContext = createContext<QuizCarousel | undefined>(undefined);
