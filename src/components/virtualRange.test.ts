/*
 * Checks the arithmetic behind the rows a list draws, on plain numbers with no list rendered. The
 * cases cover the rows around the window, then how the drawn range moves towards a new target,
 * then the order in which drawn rows are filled in.
 */
import { KEEP_ROWS, followRange, nextRowsInFull, rowsAround } from './virtualRange';

describe('the rows a list draws', () => {
  it.each([
    // scrollTop, view height, overscan: rows of 100 px after a 20 px offset, 50 rows
    ['the top of the list', 0, 300, 0, { start: 0, end: 3 }],
    ['a window between rows', 450, 300, 0, { start: 4, end: 8 }],
    ['with an overscan', 450, 300, 200, { start: 2, end: 10 }],
    ['past the end', 4900, 300, 200, { start: 46, end: 50 }],
  ])('%s', (_name, scrollTop, height, around, expected) => {
    // Between rows, the start is floor((450 - 20) / 100) = 4 and the end ceil((750 - 20) / 100) =
    // 8. Past the end, ceil(53.8) = 54 is cut to the 50 rows.
    expect(rowsAround(scrollTop, height, 50, 100, 20, around)).toEqual(expected);
  });

  it.each([
    [
      'a jump far away: the target',
      { start: 0, end: 20 },
      { start: 100, end: 120 },
      { start: 100, end: 120 },
    ],
    [
      'a step down: rows above kept',
      { start: 10, end: 30 },
      { start: 12, end: 32 },
      { start: 10, end: 32 },
    ],
    [
      `rows above let go once more than ${KEEP_ROWS} beyond`,
      { start: 10, end: 35 },
      { start: 10 + KEEP_ROWS + 1, end: 36 },
      { start: 10 + KEEP_ROWS + 1, end: 36 },
    ],
    [
      'a step up: rows below kept',
      { start: 12, end: 32 },
      { start: 10, end: 30 },
      { start: 10, end: 32 },
    ],
  ])('follows the window: %s', (_name, drawn, target, expected) => {
    expect(followRange(drawn, target)).toEqual(expected);
  });

  it('draws in full the rows in the window first, then those nearest it, never one twice', () => {
    const drawn = { start: 0, end: 12 };
    const seen = { start: 5, end: 7 };
    const full = new Set([5]);
    // Row 6 is in the window; 4 and 7 are both one row away, since the range's end is excluded,
    // and the lower index wins the tie.
    expect(nextRowsInFull(drawn, seen, full, 3)).toEqual([6, 4, 7]);
    for (const row of [6, 4, 7]) full.add(row);
    expect(nextRowsInFull(drawn, seen, full, 20)).toEqual([3, 8, 2, 9, 1, 10, 0, 11]);
    expect(nextRowsInFull(drawn, seen, new Set([...Array(12).keys()]), 4)).toEqual([]);
  });
});
