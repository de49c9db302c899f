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

const counted = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/**
 * Seconds as they are said: "1 minute 5 seconds", "1 hour 2 minutes 5 seconds", "2 minutes",
 * "0 seconds"; parts that are 0 are left out, seconds are whole.
 */
export function spokenDuration(seconds: number): string {
  const total = Math.max(Math.round(Number.isFinite(seconds) ? seconds : 0), 0);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const parts = [
    hours > 0 ? counted(hours, 'hour') : '',
    minutes > 0 ? counted(minutes, 'minute') : '',
    rest > 0 || total === 0 ? counted(rest, 'second') : '',
  ];
  return parts.filter(Boolean).join(' ');
}
