// The shell in a real browser: a start shows a spinner, then the home screen; an uncaught error
// ends in the fatal-error alert, whose "Restart" starts the app again; a rejected promise that
// nobody handles is only recorded; development builds draw the component gallery.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, describe, test } from 'node:test';
import { appUrl, consoleErrors, openPage, SLOGAN, sharedBrowser } from './harness.mjs';

const SHOTS = process.env.MAVREN_SHOTS_DIR ?? '/tmp/shots';

const shared = sharedBrowser();
before(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/** Resolves once `check` holds, checking every 50 ms for up to 10 s. */
async function until(check) {
  // The check runs before the first pause, so a condition that already holds costs no delay.
  // `waited` adds up the pauses only: 10,000 still allows one more, and 10,050 gives up. `check`
  // must be synchronous, as a returned promise would count as true.
  for (let waited = 0; !check(); waited += 50) {
    if (waited > 10_000) assert.fail('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the start', () => {
  test('shows a spinner, then the home screen, with nothing on the error console', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, null);
    try {
      // Notes, from the first script on, the order in which a spinner and the home content appear.
      await page.addInitScript((slogan) => {
        const seen = [];
        window.__seen = seen;
        new MutationObserver(() => {
          if (!seen.includes('spinner') && document.querySelector('[role="progressbar"]'))
            seen.push('spinner');
          // The head's own script runs before the body exists.
          if (!seen.includes('home') && document.body?.innerText.includes(slogan))
            seen.push('home');
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, SLOGAN);
      await page.goto(appUrl + '/');
      await page.getByText(SLOGAN).waitFor();
      await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
      assert.deepEqual(await page.evaluate(() => window.__seen), ['spinner', 'home']);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });
});

describe('the exception handlers', () => {
  test('an uncaught error shows "Unexpected error occurred"; "Restart" reloads the app', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      await page.getByText(SLOGAN).waitFor();
      await page.evaluate(() => {
        // The timer moves the throw out of evaluate(). Thrown directly, the error would reject the
        // evaluate() call and fail the test instead of reaching the app's handler for uncaught
        // errors.
        setTimeout(() => {
          throw new TypeError('broken on purpose');
        });
      });
      await page.getByText('Unexpected error occurred').waitFor();
      await page.getByText(/Error: Fatal TypeError broken on purpose/).waitFor();
      assert.ok(
        lines.some((line) => line.text.includes('[crash agent] handled exception TypeError')),
        'the crash agent records the error',
      );

      // Starts listening before the click, so that a quick reload cannot be missed.
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Restart' }).click();
      await reloaded;
      await page.getByText(SLOGAN).waitFor();
      // count() answers at once without waiting, so it must follow the slogan, which shows that
      // the restarted app has drawn.
      assert.equal(await page.getByText('Unexpected error occurred').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an unhandled rejection is recorded without an alert', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      await page.getByText(SLOGAN).waitFor();
      await page.evaluate(() => {
        // The callback returns nothing on purpose: evaluate() waits for a returned promise, and
        // the rejection would then be handled by the test and no longer be unhandled in the page.
        void Promise.reject(new RangeError('nobody waits for this'));
      });
      // With no alert expected there is nothing on screen to wait for, so the test polls the
      // collected console lines. Only once the error is recorded does the absence of an alert mean
      // something.
      await until(() =>
        lines.some((line) => line.text.includes('[crash agent] handled exception RangeError')),
      );
      assert.equal(await page.getByText('Unexpected error occurred').count(), 0);
    } finally {
      await context.close();
    }
  });
});

describe('the component gallery of development builds', () => {
  test('draws every shared component, and its error modal opens and closes', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, null);
    const failed = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(new URL(response.url()).pathname);
    });
    try {
      await page.goto(appUrl + '/dev/components');
      await page.getByText('Component gallery').waitFor();
      for (const section of [
        'KivoraButton',
        'TileButton',
        'IconSvgOrPng',
        'Header buttons',
        'FavoriteButton',
        'ErrorModal',
        'LinearGradient',
        'Loading',
        'KivoraLogo',
        'Illustrations',
      ]) {
        await page.getByText(section, { exact: true }).first().waitFor();
      }
      await page.screenshot({ path: `${SHOTS}/gallery.png`, fullPage: true });

      await page.getByRole('button', { name: 'Show error modal' }).click();
      await page.getByText("Oops..please don't freak out.").waitFor();
      await page.getByText('Network request failed').waitFor();
      await page.screenshot({ path: `${SHOTS}/gallery-error-modal.png` });
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByText("Oops..please don't freak out.").waitFor({ state: 'hidden' });
      await page.getByText('Retries: 1').waitFor();

      // The gallery shows on purpose that missing pictures leave their squares empty; the browser
      // reports those two addresses (a failed picture drawn again is asked for again), and
      // nothing else may fail.
      assert.deepEqual([...new Set(failed)].sort(), [
        '/images/NoSuchPicture.png',
        '/images/NoSuchPicture.svg',
      ]);
      const unexpected = consoleErrors(lines).filter(
        (line) => !line.text.startsWith('Failed to load resource'),
      );
      assert.deepEqual(unexpected, []);
    } finally {
      await context.close();
    }
  });
});
