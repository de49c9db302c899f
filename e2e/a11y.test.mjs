// Accessibility of every route and every dialog or menu state, judged by axe-core at phone size in
// both themes: any violation of impact "serious" or "critical" fails; moderate and minor ones are
// listed. Each state is reached once in the light theme (the browser prefers light, the app's
// choice is System) and judged, then the browser turns to dark, the app follows, and the state
// is judged again. A screen added later needs one line in STATES.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { root } from '../scripts/deps.mjs';
import {
  appUrl,
  graphql,
  logInThroughPopup,
  loginWithCode,
  SLOGAN,
  sharedBrowser,
} from './harness.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const shared = sharedBrowser();
// In the checkout (ignored by git), so that two checkouts never write over each other's.
const SHOTS = process.env.MAVREN_SHOTS_DIR ?? join(root, 'test-results', 'shots');
const shotName = (name) => name.replace(/\W+/g, '-');

/** Waits until no spinner is left on the page (screens and the menu's country list are in). */
async function settled(page) {
  // A wait on a locator that matches several elements throws, hence first(). As the locator is
  // looked up again each time, the wait ends when no spinner matches at all, and it ends at once
  // if none was there.
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

/**
 * The slogan comes first because settled() passes at once on a page that has not drawn anything
 * yet.
 */
async function home(page) {
  await page.getByText(SLOGAN).waitFor();
  await settled(page);
}

async function menu(page) {
  await home(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menu', { name: 'Menu' }).waitFor();
}

/**
 * The helpers build on each other, here home, then menu, then the dialog, so a changed label in an
 * early step breaks each state that passes through it.
 */
async function countryDialog(page) {
  await menu(page);
  await page.getByRole('menuitem', { name: 'Country' }).click();
  await page.getByRole('dialog', { name: 'Please select your country' }).waitFor();
}

/**
 * Shared by the popup login and by the wait for the dialog that follows it.
 */
const LOGIN = { timeout: 30_000 };

/** Home → Quizzes → the first-use country choice → the exams list. */
async function exams(page) {
  // The country dialog can be relied on because each test runs in a fresh browser context, where
  // no country has been stored. Select is pressed without picking a country, so the one offered by
  // the dialog is taken.
  await home(page);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByText('Please select your country').waitFor();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();
  await settled(page);
}

/** The exams list → KCSE → Mathematics as a guest: the login prompt. */
async function loginPrompt(page) {
  await exams(page);
  await page.getByRole('button', { name: 'KCSE', exact: true }).click();
  // The tile just pressed and the title of the next screen both read KCSE. Asking for the
  // level-one heading shows that the subjects screen has opened.
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await page.getByRole('dialog', { name: 'Please login or sign up to take this quiz' }).waitFor();
}

/** The login prompt → the development login page → the start-quiz dialog with its count. */
async function startDialog(page) {
  await loginPrompt(page);
  // The button is handed over unpressed, since the helper has to be listening for the popup when
  // the press happens. The time plus a random number gives each state that logs in an address of
  // its own.
  await logInThroughPopup(
    page,
    page
      .getByRole('dialog', { name: 'Please login or sign up to take this quiz' })
      .getByRole('button', { name: 'LOG IN', exact: true }),
    `a11y-${Date.now()}-${Math.random()}@example.com`,
    LOGIN,
  );
  // The pattern demands at least one digit after the label, so the wait ends only once the number
  // has arrived.
  await page
    .getByRole('dialog', { name: 'Start a quiz in Mathematics' })
    .getByText(/^No\. of questions: \d+$/)
    .waitFor(LOGIN);
}

/** START: the quiz screen on its first question, typeset. */
async function quiz(page) {
  await startDialog(page);
  await page
    .getByRole('dialog', { name: 'Start a quiz in Mathematics' })
    .getByRole('button', { name: 'START', exact: true })
    .click();
  await page.getByRole('heading', { name: 'Question 1', level: 1 }).waitFor();
  await settled(page);
}

/**
 * The test ids count from 0, so Question 1 is in quiz-page-0. The question is drawn inside an
 * iframe, and locators on the page do not reach into it without contentFrame().
 */
const questionFrame = (page) =>
  page.getByTestId('quiz-page-0').locator('iframe[title="Question"]').contentFrame();

/** The first question answered (with answer 1): the banner shows its outcome. */
async function answered(page) {
  await quiz(page);
  await questionFrame(page).locator('#answer1').click();
  // Which answer is right depends on the question served, so either banner will do: "That's
  // correct!" or, for example, "Correct answer is (c)".
  await page.getByText(/That's correct!|Correct answer is \([a-d]\)/).waitFor();
}

/** Complete on an unanswered quiz: the completion dialog. */
async function completionDialog(page) {
  await quiz(page);
  const next = page.getByRole('button', { name: 'Next question' });
  // Counting starts at 2 because quiz() leaves question 1 on screen. The loop ends on the last
  // question, where the Next button is gone: ten questions take nine presses and wait for headings
  // 2 to 10, and a single question takes none.
  for (let number = 2; (await next.count()) > 0; number += 1) {
    await next.click();
    // Waiting for the new heading keeps the next count() from looking at the question being left.
    await page.getByRole('heading', { name: `Question ${number}`, level: 1 }).waitFor();
  }
  await page.getByRole('button', { name: 'Complete quiz' }).click();
  await page.getByRole('dialog', { name: 'You have not answered questions' }).waitFor();
}

/** Before the page loads: a new user's login, stored where the app keeps it. Gives its token. */
async function signIn(page) {
  const tokens = await loginWithCode(page, `a11y-${Date.now()}-${Math.random()}@example.com`);
  await page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('mavren.secure.accessToken', access);
      localStorage.setItem('mavren.secure.refreshToken', refresh);
    },
    { access: tokens.access_token, refresh: tokens.refresh_token },
  );
  return tokens.access_token;
}

/** The first subject of KCSE that has questions: Mathematics. */
async function mathematics() {
  const { data } = await graphql('query { subjects(examId: 1) { id name quizzesCount } }');
  return data.subjects.find((subject) => subject.name === 'Mathematics');
}

/** A signed-in user's favourites: KCSE, and Mathematics of KCSE. */
async function signInWithFavourites(page) {
  const token = await signIn(page);
  const subject = await mathematics();
  for (const variables of [{ examId: 1 }, { subjectId: subject.id, examId: 1 }]) {
    const answer = await graphql(
      'mutation($examId: Int, $subjectId: Int) { addUserFavourite(examId: $examId, subjectId: $subjectId) }',
      variables,
      token,
    );
    assert.ok(answer.data?.addUserFavourite, JSON.stringify(answer));
  }
}

/** A signed-in user who has started a session of Mathematics. */
async function signInWithHistory(page) {
  const token = await signIn(page);
  const answer = await graphql(
    'mutation($c: String!, $s: Int!) { startQuizSession(countryCode: $c, subjectId: $s) { id } }',
    { c: 'KE', s: (await mathematics()).id },
    token,
  );
  assert.ok(answer.data?.startQuizSession?.id, JSON.stringify(answer));
}

/** The first-use country dialog, which the quizzes area shows over every tab: Kenya is chosen. */
async function chooseCountry(page) {
  const dialog = page.getByRole('dialog', { name: 'Please select your country' });
  await dialog.getByRole('button', { name: 'Select', exact: true }).click(LOGIN);
  await dialog.waitFor({ state: 'detached' });
}

/** A tab of the quizzes area once the country is chosen, when `shown` is in (if given). */
async function behindCountry(page, shown) {
  await chooseCountry(page);
  await shown?.waitFor(LOGIN);
  await settled(page);
}

/**
 * A signed-in user's empty list: its title shows once the stored login is in (a guest's page has
 * the same title above its invitation to sign up).
 */
async function signedInEmpty(page, title) {
  await chooseCountry(page);
  await page.waitForFunction(
    (text) =>
      document.body.innerText.includes(text) && !document.body.innerText.includes('signing up'),
    title,
    LOGIN,
  );
  await settled(page);
}

/** A GraphQL operation of the app's that the server answers with an error. */
function failOperation(page, name, message) {
  return page.route('**/graphql', (route) =>
    route.request().postDataJSON()?.operationName === name
      ? route.fulfill({ json: { errors: [{ message }] } })
      : route.continue(),
  );
}

/** The progress of Mathematics, opened from the History tab (a country chosen there if asked). */
async function mathematicsProgress(page, shown, { askCountry = false } = {}) {
  await page.goto(appUrl + '/quizzes/history');
  if (askCountry) await chooseCountry(page);
  await page
    .getByRole('button')
    .filter({ hasText: /^KCSE\s*Mathematics\s*Taken/ })
    .click(LOGIN);
  await page.getByText(shown).waitFor(LOGIN);
  await settled(page);
}

/** VIEW RESULTS in the completion dialog: the result of a quiz with no answer. */
async function result(page) {
  await completionDialog(page);
  await page
    .getByRole('dialog', { name: 'You have not answered questions' })
    .getByRole('button', { name: 'VIEW RESULTS' })
    .click();
  await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
}

/** The connection drops whenever the script with everything past the home screen is fetched. */
function dropDeferredScript(page) {
  // A route catches only requests made after it is set, so this has to run before the page is
  // loaded, as the last entry of a STATES row.
  return page.route('**/_expo/static/js/web/deferred-*.js', (route) =>
    route.abort('internetdisconnected'),
  );
}

/** [name, address, how to reach the state once the page has loaded, what to set up before] */
const STATES = [
  ['home', '/', home],
  [
    'home, textbook dialog',
    '/',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Textbooks' }).click();
      await page.getByRole('dialog', { name: 'Buy textbooks' }).waitFor();
    },
  ],
  ['home, menu open', '/', menu],
  ['home, country dialog', '/', countryDialog],
  [
    'home, country dialog with its list open',
    '/',
    async (page) => {
      await countryDialog(page);
      // The button's name goes on after "Country: ", so only its beginning is matched, whichever
      // country is selected.
      await page.getByRole('button', { name: /^Country: / }).click();
      await page.getByRole('listbox', { name: 'Country' }).waitFor();
    },
  ],
  [
    'home, waiting for the login window',
    '/',
    async (page) => {
      await home(page);
      // The listener is set before the press and awaited after it; set afterwards, it could miss a
      // window that opens quickly. The popup is left open, so the app stays in its waiting state.
      const popup = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Login' }).click();
      await popup;
      await page
        .getByRole('heading', { name: 'Finish logging in in the window that opened' })
        .waitFor();
    },
  ],
  [
    'alert dialog',
    '/',
    async (page) => {
      await home(page);
      // Thrown from a timer, the error escapes evaluate() and reaches the page as an uncaught one.
      // Thrown directly, it would reject this call and fail the test instead.
      await page.evaluate(() =>
        setTimeout(() => {
          throw new TypeError('broken on purpose');
        }),
      );
      await page.getByRole('alertdialog', { name: 'Unexpected error occurred' }).waitFor();
    },
  ],
  ['about', '/about', (page) => page.getByText('Rate Our App').waitFor()],
  ['feedback', '/feedback', (page) => page.getByRole('heading', { name: 'Feedback' }).waitFor()],
  [
    'exam schedule',
    '/exam-schedule',
    (page) => page.getByRole('heading', { name: 'Exam Schedule' }).waitFor(),
  ],
  ['settings', '/settings', (page) => page.getByRole('heading', { name: 'Settings' }).waitFor()],
  [
    'settings, country',
    '/settings/country',
    async (page) => {
      await page.getByRole('heading', { name: 'Country' }).waitFor();
      // The heading alone does not show that the list is in; a country's radio button does.
      await page.getByRole('radio', { name: 'Kenya' }).waitFor();
    },
  ],
  [
    'settings, theme',
    '/settings/theme',
    (page) => page.getByRole('radio', { name: 'System' }).waitFor(),
  ],
  [
    'settings, country, failed',
    '/settings/country',
    (page) =>
      page.getByText('Country list unavailable').filter({ visible: true }).first().waitFor(),
    // The country list fails.
    (page) =>
      page.route('**/graphql', (route) =>
        route.fulfill({ json: { errors: [{ message: 'Country list unavailable' }] } }),
      ),
  ],
  [
    'page not found',
    '/no/such/page',
    (page) => page.getByRole('heading', { name: 'Page not found' }).waitFor(),
  ],
  [
    'quizzes, first-use country dialog',
    '/quizzes/exams',
    (page) => page.getByRole('dialog', { name: 'Please select your country' }).waitFor(),
  ],
  ['quizzes, favourites', '/quizzes/favourites', (page) => behindCountry(page)],
  ['quizzes, history', '/quizzes/history', (page) => behindCountry(page)],
  [
    'quizzes, favourites, signed in, none',
    '/quizzes/favourites',
    (page) => signedInEmpty(page, 'No Favorites Yet!'),
    signIn,
  ],
  [
    'quizzes, favourites, signed in',
    '/quizzes/favourites',
    (page) =>
      behindCountry(page, page.getByRole('button', { name: 'Remove from favourites' }).nth(1)),
    signInWithFavourites,
  ],
  [
    'quizzes, history, signed in, none',
    '/quizzes/history',
    (page) => signedInEmpty(page, 'No Past Quizzes!'),
    signIn,
  ],
  [
    'quizzes, history, signed in',
    '/quizzes/history',
    (page) => behindCountry(page, page.getByText('Taken 1 Time')),
    signInWithHistory,
  ],
  [
    'quizzes, exams, none found',
    '/',
    async (page) => {
      await exams(page);
      await page.getByPlaceholder('Search for exams').fill('no such exam');
      await page.getByText('No exams found').waitFor();
      await page.getByPlaceholder('Search for exams').blur();
    },
  ],
  [
    'quizzes, exams, failed',
    '/',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Quizzes' }).click();
      await page.getByRole('button', { name: 'Select', exact: true }).click();
      await page.getByText('Exams unavailable').waitFor();
    },
    (page) => failOperation(page, 'Exams', 'Exams unavailable'),
  ],
  [
    'progress, guest',
    '/quizzes/progress/1',
    (page) => page.getByText('Log in to see your progress.').waitFor(),
  ],
  [
    'progress, no sessions',
    '/',
    (page) =>
      mathematicsProgress(page, 'No completed sessions of this subject on this device yet.', {
        askCountry: true,
      }),
    signInWithHistory,
  ],
  ['subjects', '/quizzes/subjects/1', settled],
  ['quizzes, exams', '/', exams],
  ['subjects, login prompt', '/', loginPrompt],
  ['subjects, start-quiz dialog', '/', startDialog],
  ['quiz', '/', quiz],
  ['quiz, answered', '/', answered],
  [
    'quiz, explanation',
    '/',
    async (page) => {
      await answered(page);
      await page.getByRole('button', { name: 'See explanation' }).click();
      await page.getByRole('dialog', { name: 'Explanation' }).getByText('CORRECT ANSWER').waitFor();
    },
  ],
  [
    'quiz, leaving question',
    '/',
    async (page) => {
      await quiz(page);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('alertdialog', { name: 'Do you want to end this test?' }).waitFor();
    },
  ],
  ['quiz, completion dialog', '/', completionDialog],
  ['result', '/', result],
  [
    'progress',
    '/',
    async (page) => {
      await result(page);
      await mathematicsProgress(page, 'From the session completed on this device.');
    },
  ],
  [
    'flag',
    '/quizzes/subjects/1/flag',
    (page) => page.getByRole('heading', { name: 'Flag', level: 1 }).waitFor(),
  ],
  [
    'home, deferred script not loaded',
    '/',
    async (page) => {
      // The home screen still has to draw with the deferred script dropped; the failure shows only
      // in the retry button for the countries.
      await home(page);
      await page.getByRole('button', { name: 'Countries could not load. Retry' }).waitFor();
    },
    dropDeferredScript,
  ],
  [
    'quizzes, screen not loaded',
    '/',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Quizzes' }).click();
      await page.getByRole('heading', { name: 'This screen could not be loaded.' }).waitFor();
    },
    dropDeferredScript,
  ],
];

/**
 * Violations with an impact outside this set are printed and do not fail the test.
 */
const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe over the page: gives its serious and critical findings, lists the others. */
async function judge(page, name) {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
  const minor = violations.filter((violation) => !BLOCKING.has(violation.impact));
  if (minor.length > 0) {
    console.log(`${name}: not blocking\n${minor.map(describeViolation).join('\n')}`);
  }
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact));
  return blocking.length === 0 ? [] : [`${name}:\n${blocking.map(describeViolation).join('\n')}`];
}

/**
 * The browser's colour scheme changes: waits until the app, its dialogs and its question pages
 * follow (question and explanation pages are built again; their spinners go once they have
 * typeset).
 */
async function turn(page, colorScheme) {
  await page.emulateMedia({ colorScheme });
  await page.waitForFunction(
    (dark) =>
      document.documentElement.classList.contains('mavren-dark') === dark &&
      [...document.querySelectorAll('iframe')].every(
        (frame) =>
          !frame.srcdoc.includes('<html lang') || frame.srcdoc.includes('class="dark"') === dark,
      ),
    colorScheme === 'dark',
  );
  await page
    .getByRole('progressbar', { name: 'Loading question' })
    .first()
    .waitFor({ state: 'detached' });
  // The explanation's pages, built again too.
  await page
    .getByRole('dialog')
    .getByRole('progressbar', { name: 'Loading', exact: true })
    .first()
    .waitFor({ state: 'detached' });
}

/**
 * After a change of the window's size: the app has drawn the new layout (it follows the size on
 * the next frames; a menu or a question page measures itself once more after that).
 */
async function relaidOut(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );
  await page
    .getByRole('progressbar', { name: 'Loading question' })
    .first()
    .waitFor({ state: 'detached' });
}

/**
 * Lists at most five elements for each violation, so a fault repeated on forty list rows stays
 * readable. The summary of each element spans several lines and is joined into one.
 */
function describeViolation(violation) {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `      ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ')}`)
    .join('\n');
  return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes}`;
}

describe('axe-core at 390x844, light and dark', () => {
  for (const [name, path, reach, prepare] of STATES) {
    test(name, async () => {
      // The app's content security policy refuses injected scripts; axe is the test's own.
      const context = await shared.browser.newContext({
        viewport: { width: 390, height: 844 },
        colorScheme: 'light',
        bypassCSP: true,
      });
      const page = await context.newPage();
      await prepare?.(page);
      await page.goto(appUrl + path);
      try {
        await reach(page);
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/a11y-${shotName(name)}.png` });
        // Every shot is taken before the findings fail the test, so that a state's look can be
        // compared with another build's even where one of them has a fault.
        const findings = await judge(page, name);
        // Every screen: one main landmark and one level-one heading (hidden screens of a stack
        // and a dialog's backdrop aside).
        const landmarks = {
          main: await page.getByRole('main').count(),
          headings: await page.getByRole('heading', { level: 1 }).count(),
        };
        await turn(page, 'dark');
        await page.screenshot({ path: `${SHOTS}/a11y-dark-${shotName(name)}.png` });
        findings.push(...(await judge(page, `${name}, dark`)));
        // The same state in a desktop window, for people to look at, in both themes.
        await page.setViewportSize({ width: 1280, height: 800 });
        await relaidOut(page);
        await page.screenshot({ path: `${SHOTS}/a11y-desktop-dark-${shotName(name)}.png` });
        await turn(page, 'light');
        await page.screenshot({ path: `${SHOTS}/a11y-desktop-${shotName(name)}.png` });
        assert.deepEqual(landmarks, { main: 1, headings: 1 }, `${name}: main landmarks, headings`);
        assert.deepEqual(findings, []);
      } finally {
        await context.close();
      }
    });
  }
});
