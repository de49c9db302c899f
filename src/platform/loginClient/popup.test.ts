// The web's login popup coming back to the app's origin.
import { completeLoginPopup } from './popup.web';

/**
 * Jest hoists the jest.mock call above the imports and lets its factory use this variable because
 * the name starts with "mock". The inner arrow reads it only when called, after it has been set.
 */
const mockComplete = jest.fn();
jest.mock('./authSession', () => ({ maybeCompleteAuthSession: () => mockComplete() }));

describe('the login popup coming back', () => {
  afterEach(() => {
    // Each case installs its own window on globalThis, so it is removed here to keep one case's
    // pathname from reaching the next.
    delete (globalThis as { window?: unknown }).window;
    mockComplete.mockReset();
    jest.restoreAllMocks();
  });

  it.each([
    [
      'hands the answer to its opener on the return page',
      '/auth/callback',
      () => ({ type: 'success' }),
      true,
      1,
    ],
    [
      'is not a login return on another page (the login code is not asked for)',
      '/',
      () => ({ type: 'success' }),
      false,
      0,
    ],
    [
      'cannot hand back an answer with no login in progress',
      '/auth/callback',
      () => ({ type: 'failed' }),
      false,
      1,
    ],
    [
      'cannot hand back an answer once its opener is gone',
      '/auth/callback',
      () => {
        // The throw lands inside the try of completeLoginPopup, so the promise still resolves, to
        // false, after one call.
        throw new Error('no parent');
      },
      false,
      1,
    ],
  ])('%s', async (_case, pathname, answer, handedBack, asked) => {
    // Keeps the warning of the failing case out of the test output; restoreAllMocks puts
    // console.warn back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.assign(globalThis, { window: { location: { pathname } } });
    mockComplete.mockImplementation(answer);
    await expect(completeLoginPopup()).resolves.toBe(handedBack);
    expect(mockComplete).toHaveBeenCalledTimes(asked);
  });
});
