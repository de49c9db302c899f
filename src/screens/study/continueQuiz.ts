import { useCallback } from 'react';
import type { KeptQuiz } from '../../store/studyData';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  TIMER,
  useUpdate,
} from '../../store/store';

/** "4 of 10 answered · 02:13": the questions answered and the time so far. */
export function keptQuizProgress(quiz: KeptQuiz): string {
  const answered = new Set(quiz.results.map((r) => r.id)).size;
  const seconds = Math.max(0, Math.floor(quiz.seconds));
  const hours = Math.floor(seconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  const clock =
    (hours > 0 ? hours + ':' : '') +
    two(Math.floor((seconds % 3600) / 60)) +
    ':' +
    two(seconds % 60);
  return `${answered} of ${quiz.quizzes.length} answered · ${clock}`;
}

/** Puts a kept quiz back into the store, as the quiz screen left it, with its timer going on. */
export function useRestoreQuiz(): (quiz: KeptQuiz) => void {
  const dispatch = useUpdate();
  return useCallback(
    (quiz: KeptQuiz) => {
      dispatch({
        type: CURRENT_QUIZ,
        payload: { index: quiz.index, size: quiz.quizzes.length, finished: false },
      });
      dispatch({ type: QUIZ_SESSION_RESULTS, payload: undefined });
      for (const record of quiz.results) dispatch({ type: QUIZ_SESSION_RESULTS, payload: record });
      dispatch({ type: TIMER, payload: { start: true, seconds: quiz.seconds } });
      // The questions last: the quiz screen's pages follow the list, so they are built with
      // these answers, never with those of a quiz before.
      dispatch({
        type: QUIZ_SESSION,
        payload: { id: quiz.sessionId, loading: false, quizzes: quiz.quizzes },
      });
    },
    [dispatch],
  );
}

/** The "Quiz" route's parameters of a continued quiz. */
export function quizRouteParams(quiz: KeptQuiz) {
  return {
    ...(quiz.examId !== undefined ? { examId: quiz.examId } : {}),
    subjectId: quiz.subjectId,
    subjectName: quiz.subjectName,
    examName: quiz.examName,
  };
}
