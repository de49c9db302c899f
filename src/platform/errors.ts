/**
 * Turns whatever was thrown or caught (an Error, a text, a `{ name, message }` record, anything
 * else) into an Error, so that reporters always get a name and a message. Never throws.
 */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  if (typeof value === 'object' && value !== null) {
    const { name, message } = value as { name?: unknown; message?: unknown };
    if (typeof message === 'string') {
      const error = new Error(message);
      if (typeof name === 'string' && name !== '') error.name = name;
      return error;
    }
  }
  return new Error(describe(value));
}

function describe(value: unknown): string {
  try {
    return value === undefined ? 'undefined' : (JSON.stringify(value) ?? String(value));
  } catch {
    // Cycles, BigInts, or a hostile toJSON: the type is all we can say safely.
    return 'unprintable ' + typeof value;
  }
}
