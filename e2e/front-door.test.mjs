// The front door as a first-time user meets it: the home screen, the country question on the way
// into the quizzes, the choice surviving a reload, the overflow menu, the textbook offer and About.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { before, describe, test } from 'node:test';
import { appUrl, consoleErrors, openPage, SLOGAN, sharedBrowser } from './harness.mjs';

const SHOTS = process.env.MAVREN_SHOTS_DIR ?? '/tmp/shots';

const shared = sharedBrowser();
before(() => {
  mkdirSync(SHOTS, { recursive: true });
});

const shot = (page, name) => page.screenshot({ path: `${SHOTS}/front-${name}.png` });

/** Waits for the home content (the spinner gate has opened) and for the menu's country list. */
async function homeContent(page) {
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

/** Picks `name` in the country modal's select control (it shows the first country until then). */
async function pickCountry(page, name) {
  const dialog = page.getByText('Please select your country');
  await dialog.waitFor();
  await page.getByText('Kenya', { exact: true }).click();
  await page.getByText(name, { exact: true }).last().click();
}

describe('the front door', () => {
  test('first use: the country asked on the way into the quizzes is still chosen after a reload', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      await homeContent(page);
      await page.getByRole('button', { name: 'Quizzes' }).click();
      await pickCountry(page, 'Ghana');
      await page.getByRole('button', { name: 'Select', exact: true }).click();
      await page.getByText('Please select your country').waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Exams' }).waitFor();

      // A new start of the app: the stored choice is loaded back, as the menu's modal shows.
      await page.goto(appUrl + '/');
      await homeContent(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Country', { exact: true }).click();
      await page.getByText('Please select your country').waitFor();
      await page.getByText('Ghana', { exact: true }).waitFor();
      assert.equal(await page.getByText('Kenya', { exact: true }).count(), 0);

      // And the settings screen, opened by its address on another new start, names it.
      await page.goto(appUrl + '/settings');
      await page.getByText('Settings', { exact: true }).waitFor();
      await page
        .getByRole('button', { name: /^Country/ })
        .getByText('Ghana', { exact: true })
        .waitFor();

      // A first start finds no stored country: that is expected and not an error.
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('the menu: "Country", then "Select", lands on the exams tab; screenshots of the front door', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      await homeContent(page);
      await shot(page, 'home');

      await page.getByRole('button', { name: 'Textbooks' }).click();
      await page.getByText('Buy textbooks').waitFor();
      await shot(page, 'textbook-modal');
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByText('Buy textbooks').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('About', { exact: true }).waitFor();
      await page.getByText('Login', { exact: true }).last().waitFor();
      await shot(page, 'menu-open');
      await page.getByText('About', { exact: true }).click();
      await page.getByText('Rate Our App').waitFor();
      await shot(page, 'about');
      await page.getByRole('button', { name: 'Back' }).click();
      await homeContent(page);

      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Country', { exact: true }).click();
      await page.getByText('Please select your country').waitFor();
      await shot(page, 'country-modal');
      await page.getByRole('button', { name: 'Select', exact: true }).click();
      await page.getByRole('tab', { name: 'Exams', selected: true }).waitFor();
      await page.getByRole('heading', { name: 'Exams' }).waitFor();
      assert.equal(await page.getByText('Please select your country').count(), 0);

      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });
});
