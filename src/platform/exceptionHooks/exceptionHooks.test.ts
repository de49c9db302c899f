/*
 * Tests the web exception hooks by calling the listeners they register on `window`. The handlers
 * are set once, while the block is being set up, because the hooks add their listeners only on the
 * first call. All tests therefore share `listeners`, and `second` is the handler that receives the
 * reports.
 */
import { exceptionHooks } from './index.web';

// The web hooks, over a window whose listeners the test calls as the browser would.
describe('the web exception hooks', () => {
  const listeners: Record<string, (event: unknown) => void> = {};
  const addEventListener = jest.fn((type: string, listener: (event: unknown) => void) => {
    listeners[type] = listener;
  });
  // Must come before the first `setScriptExceptionHandler`, or the listeners would go to the real
  // window and `listeners` would stay empty.
  Object.assign(window, { addEventListener });

  const first = jest.fn();
  const second = jest.fn();
  exceptionHooks.setScriptExceptionHandler(first);
  exceptionHooks.setScriptExceptionHandler(second);

  // `addEventListener` is not cleared, since its calls were made during set-up and the first test
  // still reads them.
  beforeEach(() => {
    first.mockClear();
    second.mockClear();
  });

  it('listens once, and a later handler replaces the earlier one', () => {
    expect(addEventListener.mock.calls.map(([type]) => type)).toEqual([
      'error',
      'unhandledrejection',
    ]);
    listeners.error({ error: new TypeError('x is undefined'), message: 'Uncaught TypeError' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(new TypeError('x is undefined'), true);
  });

  // The hook prefers `error` and uses `message` only when `error` is null, as in the cross-origin
  // row. The last value is the fatality: true for error events, false for rejections.
  test.each([
    [
      'an uncaught error',
      'error',
      { error: new RangeError('too far'), message: '' },
      'RangeError',
      'too far',
      true,
    ],
    [
      'a cross-origin script error',
      'error',
      { error: null, message: 'Script error.' },
      'Error',
      'Script error.',
      true,
    ],
    [
      'a rejection with an Error',
      'unhandledrejection',
      { reason: new Error('lost') },
      'Error',
      'lost',
      false,
    ],
    ['a rejection with a text', 'unhandledrejection', { reason: 'nope' }, 'Error', 'nope', false],
    [
      'a rejection with a record',
      'unhandledrejection',
      { reason: { name: 'ServerError', message: 'status 500' } },
      'ServerError',
      'status 500',
      false,
    ],
  ])('%s reaches the handler as an Error', (_case, type, event, name, message, isFatal) => {
    listeners[type](event);
    const [error, fatal] = second.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect([error.name, error.message, fatal]).toEqual([name, message, isFatal]);
  });

  // A null error alone is not enough to be ignored, as the cross-origin row above shows; the
  // message must also start with `ResizeObserver loop `.
  test.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('ignores the browser notice %j, which is no crash', (message) => {
    listeners.error({ error: null, message });
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps a failing handler from throwing into the browser', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `mockClear` keeps implementations, so `second` goes on throwing from here; no later test
    // uses it.
    second.mockImplementation(() => {
      throw new Error('handler broke');
    });
    expect(() => listeners.error({ error: new Error('first'), message: '' })).not.toThrow();
    expect(error).toHaveBeenCalledWith(
      'Script exception handler failed',
      new Error('handler broke'),
    );
    error.mockRestore();
  });
});
