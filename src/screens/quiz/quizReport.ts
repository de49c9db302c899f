import type { QuizAnswerInput, UpdateQuizSessionVariables } from '../../api/quizSession';
import type { AnswerRecord, QuizRecord } from '../../store/store';

/**
 * The 1-based numbers, as text, of the questions without any answer record, in question order.
 * A question counts as answered when any record carries its id.
 */
export function unansweredNumbers(
  quizzes: readonly QuizRecord[],
  results: readonly AnswerRecord[],
) {
  const answered = new Set(results.map((record) => record.id));
  const numbers: string[] = [];
  quizzes.forEach((quiz, position) => {
    if (!answered.has(quiz.id)) numbers.push(String(position + 1));
  });
  return numbers;
}

/**
 * What the server is told at completion: one answer per question in session order, taken from the
 * question's last answer record, or -1 and false for a question without one.
 */
export function buildQuizReport(
  sessionId: number,
  quizzes: readonly QuizRecord[],
  results: readonly AnswerRecord[],
): UpdateQuizSessionVariables {
  const lastRecord = new Map<number, AnswerRecord>();
  for (const record of results) lastRecord.set(record.id, record);
  const answers: QuizAnswerInput[] = quizzes.map((quiz) => {
    const record = lastRecord.get(quiz.id);
    return record
      ? { quizId: quiz.id, userResponse: record.userResponse, isAnswerCorrect: record.isCorrect }
      : { quizId: quiz.id, userResponse: -1, isAnswerCorrect: false };
  });
  return { quizSession: { quizSessionId: sessionId, quizzes: answers } };
}

/**
 * Most answers the server takes in one `UpdateQuizSession`; larger reports go in parts. The server
 * keeps the first answer to each question, so parts, and parts sent again, are safe.
 */
export const ANSWERS_PER_REPORT_PART = 100;

/** The report cut into parts of at most `size` answers each, in order (at least one part). */
export function reportParts(
  variables: UpdateQuizSessionVariables,
  size = ANSWERS_PER_REPORT_PART,
): UpdateQuizSessionVariables[] {
  const { quizSessionId, quizzes } = variables.quizSession;
  if (quizzes.length <= size) return [variables];
  const parts: UpdateQuizSessionVariables[] = [];
  for (let start = 0; start < quizzes.length; start += size) {
    parts.push({ quizSession: { quizSessionId, quizzes: quizzes.slice(start, start + size) } });
  }
  return parts;
}
