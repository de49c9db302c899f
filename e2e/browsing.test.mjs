// Browsing the quizzes area in the browser against the development server: a guest's exams and
// search, an exam favourite that survives a reload, the history of started sessions, and the
// subjects address of an exam card.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  appUrl,
  consoleErrors,
  graphql,
  loginWithCode,
  openPage,
  SLOGAN,
  sharedBrowser,
} from './harness.mjs';

/**
 * Four browser tests that take their browser from the harness; each gets a page and closes its
 * context in a finally block, so a failed assertion leaves none open. Two run as a guest and two
 * through loggedInPage, which stores tokens before the app is loaded again. All of them reach the
 * exam cards through openExams, find controls by accessible name or text, and end by requiring an
 * empty list of console errors.
 */
const shared = sharedBrowser();
/**
 * Both the names shownExams looks for and the full list it should return for Kenya.
 */
const KENYA_EXAMS = ['KCSE', 'KCPE', 'KPSEA'];

/** The exam cards shown, by the names their buttons carry. */
async function shownExams(page) {
  const names = [];
  // The result follows the order of KENYA_EXAMS and not that on the page, so comparing it checks
  // which cards are shown, not how they are sorted.
  for (const name of KENYA_EXAMS) {
    // count() answers at once without waiting, so a caller first waits for a card to appear or go.
    if (await page.getByRole('button', { name, exact: true }).count()) names.push(name);
  }
  return names;
}

/** From the home screen into the quizzes area, choosing Kenya when the country is asked. */
async function openExams(page, { askCountry = true } = {}) {
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('button', { name: 'Quizzes' }).click();
  if (askCountry) {
    await page.getByText('Please select your country').waitFor();
    // No country is picked from the list: Select accepts the one already shown, which has to be
    // Kenya for the KCSE card below to turn up.
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByText('Please select your country').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();
}

/** A page whose app holds a login of `email` (stored tokens, as after a login). */
async function loggedInPage(email) {
  const opened = await openPage(shared.browser, '/');
  const tokens = await loginWithCode(opened.page, email);
  // localStorage belongs to an origin, so the app's page has to be open before this runs. The
  // function runs in the browser and cannot see `tokens`, which is why both values are passed in
  // as an argument.
  await opened.page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('mavren.secure.accessToken', access);
      localStorage.setItem('mavren.secure.refreshToken', refresh);
    },
    { access: tokens.access_token, refresh: tokens.refresh_token },
  );
  // Loading the app again makes it start with the tokens in place; the Logout text then shows that
  // it took them.
  await opened.page.goto(appUrl + '/');
  await opened.page.getByText('Logout', { exact: true }).waitFor();
  return { ...opened, token: tokens.access_token };
}

describe('browsing', () => {
  test('a guest sees the exams of the chosen country, searches them, has no stars, and goes back home', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      await openExams(page);
      assert.deepEqual(await shownExams(page), KENYA_EXAMS);
      // The pattern matches both "Add to favourites" and "Remove from favourites", so a star in
      // either state would fail this.
      assert.equal(await page.getByRole('button', { name: /favourites/ }).count(), 0);

      await page.getByPlaceholder('Search for exams').fill('kcp');
      // The wait for KCSE to go lets the filter take effect; reading the cards right after typing
      // could still find the full list.
      await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'KCPE', exact: true }).waitFor();
      assert.deepEqual(await shownExams(page), ['KCPE']);
      await page.getByPlaceholder('Search for exams').fill('nothing like it');
      await page.getByText('No exams found').waitFor();

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText(SLOGAN).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('a logged-in user favourites an exam; the filled star survives a reload', async () => {
    const { context, page, console: lines } = await loggedInPage('stars@example.com');
    try {
      await openExams(page);
      await page.getByRole('button', { name: 'Add to favourites' }).first().waitFor();
      // The account has to start without favourites, or this count is not 0.
      assert.equal(await page.getByRole('button', { name: 'Remove from favourites' }).count(), 0);
      await page.getByRole('button', { name: 'Add to favourites' }).first().click();
      await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();

      await page.reload();
      await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      // One press fills one of the three stars, so after the reload 1 is filled and 3 - 1 = 2 are
      // empty.
      assert.equal(await page.getByRole('button', { name: 'Remove from favourites' }).count(), 1);
      assert.equal(await page.getByRole('button', { name: 'Add to favourites' }).count(), 2);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('the History tab lists the most recently started subject first, with its count', async () => {
    const { context, page, console: lines, token } = await loggedInPage('history@example.com');
    try {
      const { data } = await graphql('query { subjects(examId: 1) { id name quizzesCount } }');
      // Needs at least two subjects with quizzes under exam 1; with fewer, `second` is undefined
      // and the loop below throws.
      const [first, second] = data.subjects.filter((subject) => subject.quizzesCount > 0);
      // Starting first, second, first leaves `first` with two sessions and the latest start, and
      // `second` with one.
      for (const subject of [first, second, first]) {
        const answer = await graphql(
          'mutation($c: String!, $s: Int!) { startQuizSession(countryCode: $c, subjectId: $s) { id } }',
          { c: 'KE', s: subject.id },
          token,
        );
        assert.ok(answer.data?.startQuizSession?.id, JSON.stringify(answer));
      }
      await openExams(page);
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByText('Taken 2 Times').waitFor();
      // The optional "s" lets one pattern find "Taken 1 Time" and "Taken 2 Times". The texts come
      // in document order, so the comparison below checks the order as well as the counts.
      const counts = await page.getByText(/^Taken \d+ Times?$/).allTextContents();
      assert.deepEqual(counts, ['Taken 2 Times', 'Taken 1 Time']);
      const firstBox = await page.getByText(first.name, { exact: true }).boundingBox();
      const secondBox = await page.getByText(second.name, { exact: true }).boundingBox();
      // y grows downwards, so the smaller value is the higher row.
      assert.ok(firstBox.y < secondBox.y, 'the subject started last stands first');
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('an exam card opens the subjects address with its exam id, which survives a reload', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    try {
      await openExams(page);
      await page.getByRole('button', { name: 'KCSE', exact: true }).click();
      // Relies on KCSE having exam id 1 in the server's data.
      await page.waitForURL((url) => url.pathname === '/quizzes/subjects/1');
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();

      await page.reload();
      assert.equal(new URL(page.url()).pathname, '/quizzes/subjects/1');
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
      // The tabs stay underneath: back leads to the exams.
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByRole('button', { name: 'KCPE', exact: true }).waitFor();
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });
});
