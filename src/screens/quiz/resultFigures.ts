import type { AnswerRecord } from '../../store/store';

export interface ResultFigures {
  correct: number;
  wrong: number;
  skipped: number;
  seconds: number;
}

/** Right and wrong from the answer records, skipped as the questions left without a record. */
export function resultFigures(
  results: readonly AnswerRecord[],
  size: number,
  seconds: number,
): ResultFigures {
  const correct = results.filter((record) => record.isCorrect).length;
  return {
    correct,
    wrong: results.length - correct,
    skipped: Math.max(size - results.length, 0),
    seconds,
  };
}
