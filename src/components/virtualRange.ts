/** Rows `start` (included) to `end` (excluded) of a list. */
export interface Range {
  start: number;
  end: number;
}

/** Rows passed by are kept until they are this many rows beyond the target: fewer redraws. */
export const KEEP_ROWS = 4;

/** The rows from `around` px above a window at `scrollTop` to `around` px below it. */
export function rowsAround(
  scrollTop: number,
  viewHeight: number,
  rowCount: number,
  stride: number,
  offset: number,
  around: number,
): Range {
  const first = Math.floor((scrollTop - around - offset) / stride);
  const last = Math.ceil((scrollTop + viewHeight + around - offset) / stride);
  return { start: Math.max(0, first), end: Math.min(rowCount, Math.max(0, last)) };
}

/**
 * The drawn range that follows `target`: every row of the target, and the rows drawn already
 * until they are more than `KEEP_ROWS` rows beyond it, so that rows are let go a few at a time.
 */
export function followRange(drawn: Range, target: Range): Range {
  if (drawn.end <= target.start || drawn.start >= target.end) return target;
  const start = drawn.start < target.start - KEEP_ROWS ? target.start : drawn.start;
  const end = drawn.end > target.end + KEEP_ROWS ? target.end : drawn.end;
  return { start: Math.min(start, target.start), end: Math.max(end, target.end) };
}

/**
 * Up to `count` rows of `drawn` not in `full` yet, the nearest to the window (`seen`) first, those
 * in the window before all others.
 */
export function nextRowsInFull(
  drawn: Range,
  seen: Range,
  full: ReadonlySet<number>,
  count: number,
): number[] {
  const picked: number[] = [];
  const distance = (row: number) =>
    row < seen.start ? seen.start - row : row >= seen.end ? row - seen.end + 1 : 0;
  const waiting: number[] = [];
  for (let row = drawn.start; row < drawn.end; row += 1) if (!full.has(row)) waiting.push(row);
  waiting.sort((a, b) => distance(a) - distance(b) || a - b);
  for (const row of waiting) {
    if (picked.length === count) break;
    picked.push(row);
  }
  return picked;
}
