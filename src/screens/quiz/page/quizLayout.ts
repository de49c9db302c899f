import { createContext } from 'react';

/**
 * Height of what the quiz screen lays over the bottom of the question pages (the banner and the
 * footer bar): each page leaves that much room below its last answer.
 */
export const QuizInsetContext = createContext(0);

/**
 * The carousel's position of the shown question, read when a page reports an answer. Without a
 * carousel (a page shown on its own) the page reads "current_quiz" instead.
 */
export const QuizPositionContext = createContext<(() => number) | undefined>(undefined);
