// The shell in a real browser: an uncaught error ends in the fatal-error alert, whose "Restart"
// starts the app again; a rejected promise that nobody handles is only recorded.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, openPage } from './harness.mjs';

const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Resolves once `check` holds, checking every 50 ms for up to 10 s. */
async function until(check) {
  for (let waited = 0; !check(); waited += 50) {
    if (waited > 10_000) assert.fail('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the exception handlers', () => {
  test('an uncaught error shows "Unexpected error occurred"; "Restart" reloads the app', async () => {
    const { context, page, console: lines } = await openPage(browser, '/');
    try {
      await page.getByText(SLOGAN).waitFor();
      await page.evaluate(() => {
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

      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Restart' }).click();
      await reloaded;
      await page.getByText(SLOGAN).waitFor();
      assert.equal(await page.getByText('Unexpected error occurred').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('an unhandled rejection is recorded without an alert', async () => {
    const { context, page, console: lines } = await openPage(browser, '/');
    try {
      await page.getByText(SLOGAN).waitFor();
      await page.evaluate(() => {
        void Promise.reject(new RangeError('nobody waits for this'));
      });
      await until(() =>
        lines.some((line) => line.text.includes('[crash agent] handled exception RangeError')),
      );
      assert.equal(await page.getByText('Unexpected error occurred').count(), 0);
    } finally {
      await context.close();
    }
  });
});
