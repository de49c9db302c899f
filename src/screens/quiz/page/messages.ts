/** The tallest page a view takes (a 200 KB reading passage fits); a larger report is cut to this, so a page cannot make a view endless. */
export const MAX_PAGE_HEIGHT = 250000;

export type PageMessage =
  { height: number } | { answer: { isCorrect: boolean; userResponse: 1 | 2 | 3 | 4 } };

/**
 * Reads a message from a page. Anything that is not a JSON object is ignored (undefined); an
 * object with a `height` field is a height report, kept only if the height is a finite positive
 * number; any other object must be a well-formed answer report.
 */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const message = value as Record<string, unknown>;
  if ('height' in message) {
    const { height } = message;
    if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return undefined;
    return { height: Math.min(height, MAX_PAGE_HEIGHT) };
  }
  const { isCorrect, userResponse } = message;
  if (typeof isCorrect !== 'boolean') return undefined;
  if (userResponse !== 1 && userResponse !== 2 && userResponse !== 3 && userResponse !== 4)
    return undefined;
  return { answer: { isCorrect, userResponse } };
}
