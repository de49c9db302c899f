// The first load as a visitor meets it: the page's own start-up screen before any script has run,
// the app in its place once drawn, the web build sent compressed, and formulas typeset with the
// MathJax fonts from the app's own server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appUrl, authUrl, openPage, SLOGAN, sharedBrowser } from './harness.mjs';

const shared = sharedBrowser();

/** The start-up screen as the accessibility tree and the layout show it. */
const startupScreen = (page) =>
  page.evaluate(() => {
    const screen = document.getElementById('mavren-startup');
    if (!screen) return null;
    const column = screen.firstElementChild.getBoundingClientRect();
    // The ring turns: its box grows and shrinks with the angle, its centre stays.
    const ringElement = screen.querySelector('.ring');
    const ring = ringElement.getBoundingClientRect();
    return {
      text: screen.textContent,
      column: { x: column.x, y: column.y, width: column.width, height: column.height },
      ring: {
        x: ring.x + ring.width / 2,
        y: ring.y + ring.height / 2,
        width: ringElement.offsetWidth,
      },
      turning: getComputedStyle(ringElement).animationName,
    };
  });

describe('the first load', () => {
  test('the brand and a progress ring show before the scripts run; the app takes their place', async () => {
    const { context, page } = await openPage(shared.browser, null);
    try {
      await page.setViewportSize({ width: 1280, height: 800 });
      // The scripts are held back until the start-up screen has been looked at.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(appUrl + '/', { waitUntil: 'commit' });
      const progress = page.getByRole('progressbar', { name: 'Loading Mavren' });
      await progress.waitFor();
      assert.deepEqual(await startupScreen(page), {
        text: 'Mavren',
        // The app's frame: the whole window.
        column: { x: 0, y: 0, width: 1280, height: 800 },
        // Where and as big as the app's own start-up spinner, which takes its place.
        ring: { x: 640, y: 400, width: 24 },
        turning: 'mavren-turn',
      });
      release();
      await page.getByText(SLOGAN).waitFor();
      assert.equal(await startupScreen(page), null);
      assert.equal(await progress.count(), 0);
      const snapshot = await page.locator('body').ariaSnapshot();
      assert.ok(!snapshot.includes('Loading Mavren'), snapshot);
    } finally {
      await context.close();
    }
  });

  test('the page and its scripts come Brotli-compressed, the scripts cached for good', async () => {
    const { context, page } = await openPage(shared.browser, null);
    try {
      const answers = [];
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (pathname === '/' || pathname.startsWith('/_expo/')) answers.push(response);
      });
      await page.goto(appUrl + '/');
      await page.getByText(SLOGAN).waitFor();
      assert.ok(answers.length >= 2, `${answers.length} answers`);
      for (const response of answers) {
        const headers = await response.allHeaders();
        const { pathname } = new URL(response.url());
        assert.equal(headers['content-encoding'], 'br', pathname);
        assert.equal(headers.vary, 'Accept-Encoding', pathname);
        assert.equal(
          headers['cache-control'],
          pathname === '/' ? 'no-cache' : 'public, max-age=31536000, immutable',
          pathname,
        );
      }
      // What arrived is the script itself, decoded by the browser.
      assert.ok((await answers.at(-1).text()).startsWith('//# allFunctionsCalledOnLoad'));
    } finally {
      await context.close();
    }
  });

  test('a formula is typeset with the MathJax fonts of the app’s server, and nothing comes from elsewhere', async () => {
    const { ids } = await (await fetch(`${appUrl}/dev/question`)).json();
    let texId;
    for (const id of ids) {
      const q = await (await fetch(`${appUrl}/dev/question?id=${id}`)).json();
      if (q.question.includes('\\(')) {
        texId = id;
        break;
      }
    }
    assert.ok(texId, 'the seed has a question with TeX');
    const { context, page } = await openPage(shared.browser, null);
    try {
      const requested = [];
      const fonts = [];
      context.on('request', (request) => requested.push(request.url()));
      context.on('response', (response) => {
        if (/\.woff2?$/.test(new URL(response.url()).pathname))
          fonts.push({ url: response.url(), status: response.status() });
      });
      await page.goto(`${appUrl}/dev/questions?id=${texId}`);
      const element = await page.locator('iframe[title="Question"]').elementHandle();
      await page.waitForFunction((e) => e.getBoundingClientRect().height > 0, element);
      const frame = await element.contentFrame();
      const faces = await frame.evaluate(async () => {
        await window.MathJax.startup.promise;
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.family.startsWith('MJX'))
          .map((face) => face.status);
      });
      assert.ok(faces.includes('loaded'), `MathJax font faces: ${faces}`);
      assert.ok(!faces.includes('error'), `MathJax font faces: ${faces}`);
      assert.ok(fonts.length > 0, 'fonts were fetched');
      for (const font of fonts) {
        assert.ok(font.url.startsWith(`${appUrl}/mathjax/output/chtml/fonts/`), font.url);
        assert.equal(font.status, 200, font.url);
      }
      const elsewhere = requested.filter(
        (url) =>
          !/^(data|blob|about):/.test(url) && ![appUrl, authUrl].includes(new URL(url).origin),
      );
      assert.deepEqual(elsewhere, []);
    } finally {
      await context.close();
    }
  });
});
