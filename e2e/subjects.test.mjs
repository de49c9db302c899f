// Subjects and the start of a quiz in the browser: a guest's press on a subject leads through the
// login prompt to the start-quiz dialog, whose START opens the quiz and counts the session on the
// server and in the History tab; a subject favourite is listed on the Favourites tab and removed
// there after the confirmation.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  appUrl,
  consoleErrors,
  graphql,
  loginWithCode,
  logInThroughPopup,
  openPage,
  SLOGAN,
  sharedBrowser,
} from './harness.mjs';

const shared = sharedBrowser();
const LOGIN = { timeout: 30_000 };
const HISTORY_QUERY = 'query { userHistory { subject { id name } count } }';

/** The subjects of KCSE (exam 1) that have questions, in the server's order. */
async function kcseSubjects() {
  const { data } = await graphql('query { subjects(examId: 1) { id name quizzesCount } }');
  return data.subjects.filter((subject) => subject.quizzesCount > 0);
}

/** From the home screen to the subjects of KCSE, choosing Kenya when the country is asked. */
async function openKcseSubjects(page, { askCountry = true } = {}) {
  await page.getByText(SLOGAN).waitFor(LOGIN);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  if (askCountry) {
    await page.getByText('Please select your country').waitFor();
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByText('Please select your country').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'KCSE', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
}

const storedAccessToken = (page) =>
  page.evaluate(() => localStorage.getItem('mavren.secure.accessToken'));

describe('subjects', () => {
  test('a guest picks a subject, logs in through the prompt, and START opens the quiz and counts it', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      const [subject] = await kcseSubjects();
      await openKcseSubjects(page);
      await page.getByRole('button', { name: subject.name, exact: true }).click();
      const prompt = page.getByRole('dialog', {
        name: 'Please login or sign up to take this quiz',
      });
      await prompt.waitFor();
      assert.equal(await page.getByText(/^No\. of questions:/).count(), 0);

      await logInThroughPopup(
        page,
        prompt.getByRole('button', { name: 'LOG IN', exact: true }),
        `guest-start-${Date.now()}@example.com`,
        LOGIN,
      );

      // The dialog opens by itself for the chosen subject, with the session's questions.
      const dialog = page.getByRole('dialog', { name: `Start a quiz in ${subject.name}` });
      await dialog.waitFor(LOGIN);
      const count = dialog.getByText(/^No\. of questions: \d+$/);
      await count.waitFor();
      assert.ok(Number((await count.textContent()).split(': ')[1]) > 0);
      await dialog.getByText(subject.name, { exact: true }).waitFor();

      await dialog.getByRole('button', { name: 'START', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/quizzes/subjects/1/quiz');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('heading', { name: 'KCSE', level: 1 }).count(), 0);

      // One start, recorded by the server for this user.
      const token = await storedAccessToken(page);
      const { data } = await graphql(HISTORY_QUERY, {}, token);
      assert.deepEqual(data.userHistory, [
        { subject: { id: subject.id, name: subject.name }, count: 1 },
      ]);

      // Back out of the quiz to the tabs: the History tab shows the start without a reload.
      // Out of the quiz by its own close button, once the quiz screen is drawn.
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByRole('button', { name: 'End', exact: true }).click();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByText('Taken 1 Time', { exact: true }).waitFor();
      await page.getByText(subject.name, { exact: true }).waitFor();
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('a subject favourite shows on the Favourites tab and is removed there', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      const tokens = await loginWithCode(page, `favourite-subject-${Date.now()}@example.com`);
      await page.evaluate(
        ({ access, refresh }) => {
          localStorage.setItem('mavren.secure.accessToken', access);
          localStorage.setItem('mavren.secure.refreshToken', refresh);
        },
        { access: tokens.access_token, refresh: tokens.refresh_token },
      );
      await page.goto(appUrl + '/');
      await page.getByText('Logout', { exact: true }).waitFor(LOGIN);
      const [, subject] = await kcseSubjects();
      await openKcseSubjects(page);

      const tile = page.getByTestId(`subject-${subject.id}`);
      await tile.getByRole('button', { name: 'Add to favourites' }).click();
      await tile.getByRole('button', { name: 'Remove from favourites' }).waitFor();

      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByRole('tab', { name: 'Favourites' }).click();
      const entry = page.getByRole('button', { name: new RegExp(`^${subject.name}\\s*KCSE$`) });
      await entry.waitFor();
      await page.getByRole('button', { name: 'Remove from favourites' }).click();
      const question = page.getByRole('alertdialog');
      await question.getByText('Do you want to remove this from favourites?').waitFor();
      await question.getByRole('button', { name: 'Remove', exact: true }).click();
      await page.getByText('No Favorites Yet!').waitFor();
      assert.equal(await entry.count(), 0);

      const { data } = await graphql(
        'query { userFavourites { subject { id } } }',
        {},
        tokens.access_token,
      );
      assert.deepEqual(data.userFavourites, []);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });
});
