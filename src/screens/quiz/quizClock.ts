import { createContext, useContext } from 'react';

/**
 * The quiz screen's running count of seconds, shared by the `Timer` that counts and the
 * completion that stops it: stopping writes the count in the same step as `start: false`, so the
 * result screen never reads the seconds of before the stop.
 */
export interface QuizClock {
  seconds: number | undefined;
}

export const QuizClockContext = createContext<QuizClock | undefined>(undefined);

export function useQuizClock(): QuizClock | undefined {
  return useContext(QuizClockContext);
}
