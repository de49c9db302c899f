/*
 * Checks the three text helpers by table, each row pairing an input with the exact string
 * expected, including zero, empty, fractional and singular cases.
 */
import { formatArray, getHMS, spokenDuration } from './text';

test.each([
  [0, '00:00:00'],
  [59, '00:00:59'],
  [65, '00:01:05'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [360000, '100:00:00'],
  [5.5, '00:00:05.5'],
  [61.256, '00:01:01.26'],
])('getHMS(%p) is %s', (seconds, shown) => {
  expect(getHMS(seconds)).toBe(shown);
});

test.each([
  [[], ''],
  [['7'], '7'],
  [['2', '5'], '2 and 5'],
  [['2', '5', '7'], '2, 5 and 7'],
  [[1, 2, 3, 4], '1, 2, 3 and 4'],
])('formatArray(%j) is %j', (items, shown) => {
  expect(formatArray(items)).toBe(shown);
});

// 59.6 is rounded to 60 before being split, so it gives "1 minute", not "60 seconds".
test.each([
  [0, '0 seconds'],
  [1, '1 second'],
  [65, '1 minute 5 seconds'],
  [120, '2 minutes'],
  [3600, '1 hour'],
  [3725, '1 hour 2 minutes 5 seconds'],
  [59.6, '1 minute'],
])('spokenDuration(%p) is %s', (seconds, said) => {
  expect(spokenDuration(seconds)).toBe(said);
});
