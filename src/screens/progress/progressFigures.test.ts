/*
 * Checks the path from kept sessions to the chart: how records enter the list, which figures are
 * drawn from it and where the points land. The list's own order, not the time in a record, is what
 * these tests rely on.
 */
import {
  MAX_SESSIONS,
  MAX_SESSIONS_PER_SUBJECT,
  sessionsAfter,
  type SessionRecord,
} from '../../store/studyData';
import { perQuestionText, progressFigures } from './progressFigures';
import { chartPoints } from './ScoreChart';

/**
 * With 10 questions in 300 seconds, every record gives 30 seconds per question, and 4 correct
 * answers read as 40 %.
 */
const session = (
  sessionId: number,
  subjectId: number,
  correct: number,
  at: number,
): SessionRecord => ({
  sessionId,
  subjectId,
  subjectName: 'S' + subjectId,
  examName: 'KCSE',
  correct,
  size: 10,
  seconds: 300,
  at,
});

test("last, best and time per question come from the subject's sessions, oldest first", () => {
  const list = [
    session(1, 3, 4, 10),
    session(2, 4, 10, 20),
    session(3, 3, 9, 30),
    session(4, 3, 6, 40),
  ];
  expect(progressFigures(list, 3)).toEqual({
    points: [
      { at: 10, percent: 40 },
      { at: 30, percent: 90 },
      { at: 40, percent: 60 },
    ],
    last: 60,
    best: 90,
    secondsPerQuestion: 30,
  });
  expect(progressFigures(list, 5)).toEqual({ points: [] });
});

// The third record carries the time 100, earlier than both others. Sorting by time would put it
// first and make 90 the last score.
test('after the clock was set back, the session completed last is still the last score', () => {
  let list: SessionRecord[] = [];
  for (const record of [session(1, 3, 4, 5000), session(2, 3, 9, 6000), session(3, 3, 2, 100)])
    list = sessionsAfter(list, record);
  const figures = progressFigures(list, 3);
  expect(figures.points.map((p) => p.percent)).toEqual([40, 90, 20]);
  expect(figures.last).toBe(20);
});

test('the list keeps one record per session, the newest 50 of a subject and 1000 in all', () => {
  // Sessions 0 to 54 go in and the first five drop out, which leaves 5 as the oldest.
  let list: SessionRecord[] = [];
  for (let i = 0; i < MAX_SESSIONS_PER_SUBJECT + 5; i += 1)
    list = sessionsAfter(list, session(i, 3, 5, i));
  // Session 10 is already in the list, so recording it again must replace it. If it were added as
  // a second record, session 5 would be pushed out.
  list = sessionsAfter(list, session(10, 3, 9, 1000));
  const own = list.filter((s) => s.subjectId === 3);
  expect(own).toHaveLength(MAX_SESSIONS_PER_SUBJECT);
  expect(own[0].sessionId).toBe(5);
  expect(own.filter((s) => s.sessionId === 10)).toHaveLength(1);
  // Each of these 1010 sessions has a subject of its own, so the limit per subject never applies
  // and the overall limit alone pushes subject 3 out.
  for (let i = 0; i < MAX_SESSIONS + 10; i += 1)
    list = sessionsAfter(list, session(5000 + i, 100 + i, 5, 2000 + i));
  expect(list).toHaveLength(MAX_SESSIONS);
  expect(list.some((s) => s.subjectId === 3)).toBe(false);
});

test.each([
  [0, '0 s'],
  [42, '42 s'],
  [65, '1 min 05 s'],
])('%i seconds per question reads %s', (seconds, text) => {
  expect(perQuestionText(seconds)).toBe(text);
});

test('the chart puts 100 % at the top, 0 % at the bottom, and one session in the middle', () => {
  const [zero, full] = chartPoints([0, 100]);
  expect(zero.y).toBeGreaterThan(full.y);
  expect(zero.x).toBeLessThan(full.x);
  const [only] = chartPoints([50]);
  expect(only.x).toBeCloseTo((zero.x + full.x) / 2);
  // Scores beyond the range land on the edges: 150 where 100 does, -20 where 0 does.
  expect(chartPoints([150, -20]).map((p) => p.y)).toEqual([full.y, zero.y]);
});
