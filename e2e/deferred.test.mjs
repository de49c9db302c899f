// Everything past the home screen comes as one script fetched after start-up. When the connection
// drops just then, the home screen still works and says what did not load, and both its menu and
// a screen opened meanwhile load once the user tries again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appUrl, consoleErrors, openPage, SLOGAN, sharedBrowser } from './harness.mjs';

const shared = sharedBrowser();

test('a failed download of the deferred script is shown and tried again, never a crash', async () => {
  const { context, page, console: lines } = await openPage(shared.browser, null);
  try {
    let blocked = true;
    await page.route('**/_expo/static/js/web/deferred-*.js', (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(appUrl + '/');
    await page.getByText(SLOGAN).waitFor();
    const menuRetry = page.getByRole('button', { name: 'Countries could not load. Retry' });
    await menuRetry.waitFor();

    await page.getByRole('button', { name: 'Quizzes' }).click();
    await page
      .getByRole('heading', { name: 'This screen could not be loaded.', level: 1 })
      .waitFor();
    await page.getByText('Check your connection and try again.').waitFor();
    assert.equal(await page.getByText('Unexpected error occurred').count(), 0);
    // The message's Back leads home, and the next press tries the download again.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText(SLOGAN).waitFor();
    await page.getByRole('button', { name: 'Quizzes' }).click();
    await page
      .getByRole('heading', { name: 'This screen could not be loaded.', level: 1 })
      .waitFor();

    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // A first visit has no country yet: the Exams tab asks for one.
    await page.getByText('Please select your country').first().waitFor();
    assert.deepEqual(
      consoleErrors(lines).filter(
        (line) =>
          !line.text.includes('ERR_INTERNET_DISCONNECTED') &&
          !line.text.includes('ScriptLoadError'),
      ),
      [],
      'nothing but the failed download (and React noting that it was caught) on the error console',
    );
  } finally {
    await context.close();
  }
});
