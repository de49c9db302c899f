import type { AnswerRecord, QuizRecord } from '../../store/store';

/** The questions whose last answer was wrong or that have none, in session order. */
export function wrongOrSkipped(
  quizzes: readonly QuizRecord[],
  results: readonly AnswerRecord[],
): QuizRecord[] {
  const last = new Map<number, AnswerRecord>();
  for (const record of results) last.set(record.id, record);
  return quizzes.filter((quiz) => !last.get(quiz.id)?.isCorrect);
}

export type ScoreBand = 'low' | 'middle' | 'high';

/** The score as a whole percentage (0 for a quiz of no questions). */
export function scorePercent(correct: number, size: number): number {
  return size > 0 ? Math.round((correct / size) * 100) : 0;
}

export function scoreBand(percent: number): ScoreBand {
  if (percent >= 80) return 'high';
  return percent >= 50 ? 'middle' : 'low';
}

export const SCORE_LINES: Record<ScoreBand, string> = {
  low: 'A start: retry what went wrong and it will stick.',
  middle: 'Good progress: a little more practice and you are there.',
  high: 'Excellent: you know this subject well.',
};
