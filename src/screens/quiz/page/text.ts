const twoDigits = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Seconds as hours:minutes:seconds, each at least two digits; hours are not limited to 24. */
export function getHMS(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = Math.round((seconds - 3600 * hours - 60 * minutes) * 100) / 100;
  return [hours, minutes, rest].map(twoDigits).join(':');
}

/** A list as English prose: "2, 5 and 7". */
export function formatArray(items: readonly (string | number)[]): string {
  if (items.length === 0) return '';
  if (items.length === 1) return String(items[0]);
  return items.slice(0, -1).join(', ') + ' and ' + String(items[items.length - 1]);
}
