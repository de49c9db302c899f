/*
 * Checks through a mocked console how the web crash agent writes handled exceptions. Each table
 * row pairs a caught value with the name and message expected for it, and the last test makes the
 * console itself fail.
 */
import { crashAgent } from './index.web';

describe('the web crash agent', () => {
  const cyclic: Record<string, unknown> = {};
  // `JSON.stringify` throws on this self-reference, so the message falls back to the value's type.
  cyclic.self = cyclic;

  test.each([
    ['an Error', new TypeError('x is undefined'), 'TypeError', 'x is undefined'],
    ['a text', 'GraphQL failed', 'Error', 'GraphQL failed'],
    ['a { name, message } record', { name: 'App', message: 'native crash' }, 'App', 'native crash'],
    ['a record without a name', { message: 'status 500' }, 'Error', 'status 500'],
    ['a number', 42, 'Error', '42'],
    ['nothing', undefined, 'Error', 'undefined'],
    ['a cyclic record', cyclic, 'Error', 'unprintable object'],
  ])('writes %s to the console as a handled exception', (_case, caught, name, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    crashAgent.recordError(caught);
    // Comparing the whole call list also proves that there was exactly one warning.
    expect(warn.mock.calls).toEqual([['[crash agent] handled exception', name, message]]);
    warn.mockRestore();
  });

  it('never throws, even when the console does', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => crashAgent.recordError(new Error('x'))).not.toThrow();
    warn.mockRestore();
  });
});
