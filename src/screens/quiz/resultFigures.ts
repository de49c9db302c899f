import type { AnswerRecord } from '../../store/store';
import { spokenDuration } from './page/text';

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

/** The figures as one sentence: "3 of 10 correct, 4 wrong, 3 skipped, 1 minute 5 seconds". */
export function resultSentence(figures: ResultFigures, size: number): string {
  const { correct, wrong, skipped, seconds } = figures;
  return `${correct} of ${size} correct, ${wrong} wrong, ${skipped} skipped, ${spokenDuration(seconds)}`;
}
