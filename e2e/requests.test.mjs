// Every request a student waits on ends: offline, the Subjects screen and the start-quiz dialog say
// so with a retry that works once the connection is back, and the dialog closes with its close
// control. Also: the exam search box and the list agree after a login from the subject prompt,
// and the country dialog opened from the menu closes with Escape once a country is chosen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  consoleErrors,
  graphql,
  logInThroughPopup,
  openPage,
  SLOGAN,
  sharedBrowser,
} from './harness.mjs';

const shared = sharedBrowser();
const LOGIN = { timeout: 30_000 };
// The message has to appear within 5 s of the failing request.
const SOON = { timeout: 5_000 };
const OFFLINE = 'You are offline';

/** From the home screen to the exams list, choosing `country` when the country is asked. */
async function openExams(page, country = 'Kenya') {
  await page.getByText(SLOGAN).waitFor(LOGIN);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  const dialog = page.getByRole('dialog', { name: 'Please select your country' });
  await dialog.waitFor();
  if (country !== 'Kenya') {
    await dialog.getByRole('button', { name: /^Country: / }).click();
    await dialog.getByRole('option', { name: country }).click();
  }
  await dialog.getByRole('button', { name: 'Select', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The first subject tile of the open Subjects screen. */
const firstTile = (page) => page.getByRole('main').getByRole('button').first();

describe('requests that fail', () => {
  test('offline on Subjects: the message and a retry, which works once online', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      await openExams(page);
      await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();
      await context.setOffline(true);
      await page.getByRole('button', { name: 'KCSE', exact: true }).click();
      await page.getByText(OFFLINE, { exact: true }).waitFor(SOON);
      assert.equal(await page.getByLabel('Loading').count(), 0);

      // A retry still offline keeps the message and the retry.
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('button', { name: 'Try again' }).waitFor(SOON);
      await page.getByText(OFFLINE, { exact: true }).waitFor();

      await context.setOffline(false);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(SOON);
      assert.equal(await page.getByText(OFFLINE, { exact: true }).count(), 0);
      await firstTile(page).waitFor();
    } finally {
      await context.close();
    }
    // Offline, the browser itself logs each refused request; nothing else may go wrong.
    const unexpected = consoleErrors(lines).filter(
      (line) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|\[Network error\]/.test(line.text),
    );
    assert.deepEqual(unexpected, []);
  });

  test('offline at START: the dialog says so, retries once online, and closes with its close control', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await openExams(page);
      await page.getByRole('button', { name: 'KCSE', exact: true }).click();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
      const subject = (await firstTile(page).getAttribute('aria-label')) ?? '';
      assert.ok(subject !== '');
      await firstTile(page).click();
      const prompt = page.getByRole('dialog', {
        name: 'Please login or sign up to take this quiz',
      });
      await logInThroughPopup(
        page,
        prompt.getByRole('button', { name: 'LOG IN', exact: true }),
        `offline-start-${Date.now()}@example.com`,
        LOGIN,
      );
      const dialog = page.getByRole('dialog', { name: `Start a quiz in ${subject}` });
      await dialog.getByText(/^No\. of questions: \d+$/).waitFor(LOGIN);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });

      await context.setOffline(true);
      await page.getByRole('button', { name: subject, exact: true }).click();
      await dialog.getByText(OFFLINE, { exact: true }).waitFor(SOON);
      assert.equal(await dialog.getByRole('button', { name: 'START' }).count(), 0);

      await context.setOffline(false);
      await dialog.getByRole('button', { name: 'Try again' }).click();
      await dialog.getByRole('button', { name: 'START', exact: true }).waitFor(SOON);

      // Offline again, then closed while the message shows.
      await dialog.getByRole('button', { name: 'Close' }).click();
      await context.setOffline(true);
      await page.getByRole('button', { name: subject, exact: true }).click();
      await dialog.getByText(OFFLINE, { exact: true }).waitFor(SOON);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('the lists shown again', () => {
  test('search "waec", open WAEC WASSCE, log in from the subject prompt, Back: box and list agree', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await openExams(page, 'Nigeria');
      const search = page.getByPlaceholder('Search for exams');
      await search.fill('waec');
      const exam = page.getByRole('button', { name: 'WAEC WASSCE', exact: true });
      await exam.waitFor();
      const { data } = await graphql('query { exams(countryId: 2) { name } }');
      const names = data.exams.map((exam) => exam.name);
      const matching = names.filter((name) => name.toLowerCase().includes('waec'));
      assert.ok(matching.length > 0 && matching.length < names.length);
      const examsShown = () =>
        page
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))
          .then((labels) => labels.filter((label) => names.includes(label)));
      assert.deepEqual(await examsShown(), matching);
      await exam.click();
      await page.getByRole('heading', { name: 'WAEC WASSCE', level: 1 }).waitFor();
      await firstTile(page).click();
      const prompt = page.getByRole('dialog', {
        name: 'Please login or sign up to take this quiz',
      });
      await logInThroughPopup(
        page,
        prompt.getByRole('button', { name: 'LOG IN', exact: true }),
        `search-back-${Date.now()}@example.com`,
        LOGIN,
      );
      const dialog = page.getByRole('dialog', { name: /^Start a quiz in / });
      await dialog.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Back' }).first().click();

      await exam.waitFor();
      assert.equal(await search.inputValue(), 'waec');
      // Every exam listed matches the box (and the list has settled: no spinner).
      await page.getByLabel('Loading').waitFor({ state: 'detached' });
      assert.deepEqual(await examsShown(), matching);
    } finally {
      await context.close();
    }
  });

  test('the country dialog from the menu closes with Escape once a country is chosen', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await openExams(page);
      await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Country' }).click();
      const dialog = page.getByRole('dialog', { name: 'Please select your country' });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'Close' }).waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Nothing changed: still Kenya's exams.
      await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();

      // Its close control and its backdrop close it too.
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Country' }).click();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Country' }).click();
      await dialog.waitFor();
      await page.mouse.click(10, 10);
      await dialog.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('every row of the exams list holds its whole card', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await openExams(page);
      await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();
      // Rows have one fixed height: a card taller than its row would run into the next one.
      const overflowingRows = () =>
        page
          .getByRole('listitem')
          .evaluateAll((rows) =>
            rows
              .filter((row) => row.scrollHeight > row.clientHeight + 1)
              .map((row) => `${row.textContent}: ${row.scrollHeight} > ${row.clientHeight}`),
          );
      assert.ok((await page.getByRole('listitem').count()) >= 3);
      assert.deepEqual(await overflowingRows(), []);
    } finally {
      await context.close();
    }
  });

  // Unfinished: the same check on the Favourites and History tabs (entries made through the API
  // for a user logged in by the popup) did not yet find its rows.
  test.todo('every row of the favourites and history lists holds its whole card');
});
