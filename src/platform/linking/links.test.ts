/*
 * Checks the scheme rules against both lists of allowed schemes, then the web opener that relies
 * on them. The first part calls the checker directly, while the second watches which browser
 * function a link reaches.
 */
import { NATIVE_SCHEMES, WEB_SCHEMES, checkedScheme } from './allowedUrl';
import { links as webLinks } from './index.web';

describe('which links may be opened', () => {
  // The columns are the link, the scheme expected on phones and the one on the web; null means the
  // checker must throw. Store links differ between the two, and `HTTP:` shows that the result is
  // lower case.
  test.each([
    ['https://mavren.example/about', 'https', 'https'],
    ['HTTP://mavren.example', 'http', 'http'],
    ['mailto:hello@mavren.example?subject=Hi%20there', 'mailto', 'mailto'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps', null],
    ['market://details?id=app.mavren', 'market', null],
    ['javascript:alert(1)', null, null],
    ['JavaScript:alert(1)', null, null],
    ['data:text/html,<script>alert(1)</script>', null, null],
    ['file:///etc/passwd', null, null],
    ['mavren://home', null, null],
    [' javascript:alert(1)', null, null],
    ['java\tscript:alert(1)', null, null],
    ['https://mavren.example/\nx', null, null],
    ['//mavren.example/about', null, null],
    ['/about', null, null],
    ['', null, null],
  ])('%j: phone %p, web %p', (url, onPhone, onWeb) => {
    for (const [allowed, expected] of [
      [NATIVE_SCHEMES, onPhone],
      [WEB_SCHEMES, onWeb],
    ] as const) {
      if (expected) expect(checkedScheme(url, allowed)).toBe(expected);
      else expect(() => checkedScheme(url, allowed)).toThrow('Refusing to open a link');
    }
  });
});

describe('the web link opener', () => {
  const open = jest.fn();
  const assign = jest.fn();
  beforeEach(() => {
    // The opener looks these up on `window` at each call, so replacing them here is enough. The
    // same two mocks serve all tests and are cleared so that earlier calls do not count.
    Object.assign(window, { open, location: { assign } });
    open.mockClear();
    assign.mockClear();
  });

  it('opens web pages in a new tab without a way back to the app, and mail addresses in the mail program', async () => {
    await webLinks.openURL('https://mavren.example/about');
    await webLinks.openURL('mailto:hello@mavren.example');
    // Comparing both complete call lists shows that each link took one route and not the other as
    // well.
    expect(open.mock.calls).toEqual([
      ['https://mavren.example/about', '_blank', 'noopener,noreferrer'],
    ]);
    expect(assign.mock.calls).toEqual([['mailto:hello@mavren.example']]);
  });

  test.each(['market://details?id=app.mavren', 'javascript:alert(1)'])(
    'rejects %s and opens nothing',
    async (url) => {
      // The checker throws synchronously, but inside an async method, so the failure arrives as a
      // rejection.
      await expect(webLinks.openURL(url)).rejects.toThrow('Refusing to open a link');
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
