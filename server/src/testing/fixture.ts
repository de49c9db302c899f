/*
 * Builds a small, predictable data set for API tests, with texts and answers derived from each
 * question's id so that a test can work out what to expect.
 */
import type { SeedContent, SeedQuestion } from '../db/seedTypes';

/**
 * The correct answer cycles through 1 to 4 by id: 1000 gives 1, 1001 gives 2, 1003 gives 4, 1004
 * gives 1 again. The fifth answer is never the correct one.
 */
function question(id: number, subjectId: number, html = `<p>Question ${id}</p>`): SeedQuestion {
  return {
    id,
    subjectId,
    question: html,
    answers: [`a${id}`, `b${id}`, `c${id}`, `d${id}`, `e${id}`],
    correctAnswer: ((id % 4) + 1) as 1 | 2 | 3 | 4,
    solution: `<p>Solution ${id}</p>`,
  };
}

/**
 * Small content for API tests: subject 100 has more questions than a session takes, 101 has
 * pictures in its HTML, 102 has none at all.
 */
export const fixtureSeed: SeedContent = {
  countries: [
    { id: 1, name: 'Testland', code: 'TL' },
    { id: 2, name: 'Otherland', code: 'OL' },
  ],
  exams: [
    { id: 10, countryId: 1, name: 'Entrance', imageName: 'Bricks' },
    { id: 11, countryId: 1, name: 'Finals', imageName: '' },
    { id: 20, countryId: 2, name: 'Other exam', imageName: '' },
  ],
  subjects: [
    { id: 100, examId: 10, name: 'Algebra', imageName: 'Bricks' },
    { id: 101, examId: 10, name: 'Optics', imageName: '' },
    { id: 102, examId: 10, name: 'Empty', imageName: '' },
    { id: 110, examId: 11, name: 'History', imageName: '' },
  ],
  // A function, so each call builds new question objects. The first twelve have ids 1000 to 1011.
  questions: () => [
    ...Array.from({ length: 12 }, (_, i) => question(1000 + i, 100)),
    question(1100, 101, '<p>Look: <img src="{{IMAGES}}/Bricks.png" alt="bricks"></p>'),
    question(1101, 101),
    question(1102, 101),
    question(1200, 110),
    question(1201, 110),
  ],
};
