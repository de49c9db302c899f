/*
 * Checks the pure helpers behind the retry round, the score's band and line, and the progress text
 * of a kept quiz, using small made-up questions and answers.
 */
import type { AnswerRecord, QuizRecord } from '../../store/store';
import { keptQuizProgress } from './continueQuiz';
import { SCORE_LINES, scoreBand, scorePercent, wrongOrSkipped } from './retry';

const q = (id: number): QuizRecord => ({
  id,
  question: '',
  answer1: '',
  answer2: '',
  answer3: '',
  answer4: '',
  correctAnswer: 1,
  solution: '',
});
const answer = (id: number, index: number, isCorrect: boolean): AnswerRecord => ({
  id,
  index,
  isCorrect,
  correctAnswerName: 'a',
  userResponse: isCorrect ? 1 : 2,
});

test('the retry takes the wrong and the skipped questions in session order, by their last answer', () => {
  const quizzes = [q(1), q(2), q(3), q(4), q(5)];
  // 2 wrong; 3 right; 4 wrong, then right in the review; 5 skipped; 1 right then... once only.
  const results = [
    answer(3, 2, true),
    answer(2, 1, false),
    answer(1, 0, true),
    answer(4, 3, false),
    answer(4, 3, true),
  ];
  // Question 4 stays out because its later right answer replaces the wrong one; 5 is in because it
  // has no answer at all. The result follows the quizzes' order, although the answers arrive as 3,
  // 2, 1, 4, 4.
  expect(wrongOrSkipped(quizzes, results).map((quiz) => quiz.id)).toEqual([2, 5]);
  expect(wrongOrSkipped(quizzes, [])).toHaveLength(5);
});

// The rows sit on both sides of the band limits, 49 and 50, 79 and 80; the last one covers the
// division by zero.
test.each([
  [0, 10, 0, 'low'],
  [4, 10, 40, 'low'],
  [49, 100, 49, 'low'],
  [1, 2, 50, 'middle'],
  [79, 100, 79, 'middle'],
  [4, 5, 80, 'high'],
  [10, 10, 100, 'high'],
  [0, 0, 0, 'low'],
] as const)('%i of %i is %i %%, band %s', (correct, size, percent, band) => {
  expect(scorePercent(correct, size)).toBe(percent);
  expect(scoreBand(percent)).toBe(band);
  expect(SCORE_LINES[band]).toBeTruthy();
});

// Question 2 is answered twice but counts once. 133 seconds are 2 × 60 + 13, and 3725 are 3600 + 2
// × 60 + 5, where the hours appear without padding.
test.each([
  [[], 0, '0 of 3 answered · 00:00'],
  [[answer(1, 0, true), answer(2, 1, false), answer(2, 1, false)], 133, '2 of 3 answered · 02:13'],
  [[], 3725, '0 of 3 answered · 1:02:05'],
])('the offer tells how far the quiz got', (results, seconds, text) => {
  const quiz = {
    sessionId: 1,
    subjectId: 2,
    subjectName: 'Mathematics',
    examName: 'KCSE',
    quizzes: [q(1), q(2), q(3)],
    results,
    index: 0,
    seconds,
    savedAt: 0,
  };
  expect(keptQuizProgress(quiz)).toBe(text);
});
