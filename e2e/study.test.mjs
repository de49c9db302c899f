// Study features as a student meets them: an unfinished quiz offered again after a reload or a
// closed browser, continued where it stood and reported once; discarded; never offered to another
// login; removed with a message once the server has sent its questions otherwise; a retry round
// over what went wrong that tells the server nothing; the mistakes deck; a subject's progress.
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import {
  SLOGAN,
  appUrl,
  changeSessions,
  consoleErrors,
  logInThroughPopup,
  openPage,
  sharedBrowser,
} from './harness.mjs';

/**
 * One browser serves every test here, and each test opens a context of its own and closes it in
 * `finally`. localStorage belongs to a context, so a quiz or login kept by one test can't turn up
 * in the next.
 */
const shared = sharedBrowser();
const LOGIN = { timeout: 30_000 };
// The runner names a folder of the checkout for pictures taken by the tests.
const SHOTS = process.env.MAVREN_SHOTS_DIR ?? join(tmpdir(), 'mavren-shots');

/** The GraphQL traffic of a page: sessions handed out and every report sent. */
function watchQuizTraffic(page) {
  // Returned empty and filled later by the listener, so a test reads it only after waiting for
  // something on the page that follows the request.
  const traffic = { sessions: [], reports: [] };
  page.on('response', async (response) => {
    const request = response.request();
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON();
    // Noted before the answer's body is read, so a report counts even when its body can't be
    // parsed. What is kept is the variables the page sent, not what the server made of them.
    if (body.operationName === 'UpdateQuizSession') traffic.reports.push(body.variables);
    try {
      const answer = await response.json();
      // An answer without a session adds nothing, which the count in `startMathematics` then shows
      // as a failed start.
      if (body.operationName === 'StartQuizSession' && answer.data?.startQuizSession)
        traffic.sessions.push(answer.data.startQuizSession);
    } catch {
      // a response without a body (the page went away)
    }
  });
  return traffic;
}

/**
 * Goes from the home screen to the KCSE subjects and stops there: the Mathematics tile isn't
 * pressed, so no session is started. That lets a test look for the offer on Subjects without side
 * effects.
 */
async function openMathematics(page) {
  await page.getByText(SLOGAN).waitFor(LOGIN);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  const select = page.getByRole('button', { name: 'Select', exact: true });
  // The country question comes up only when no country is chosen yet, so whichever shows first
  // decides: Select (then KCSE is pressed here) or KCSE itself. The losing wait may time out
  // later; `Promise.race` has already taken its rejection, so it doesn't surface as unhandled.
  await Promise.race([
    select.waitFor().then(async () => {
      await select.click();
      await page.getByRole('button', { name: 'KCSE', exact: true }).click();
    }),
    page.getByRole('button', { name: 'KCSE', exact: true }).waitFor(),
  ]);
  // `isVisible` answers at once without waiting, which is enough after the race. When the second
  // branch won, KCSE has only been seen and still has to be pressed.
  if (await page.getByRole('button', { name: 'KCSE', exact: true }).isVisible())
    await page.getByRole('button', { name: 'KCSE', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
}

/** Home → KCSE → Mathematics → (login) → START; resolves to the session handed out. */
async function startMathematics(page, traffic, email) {
  // The count before the start is also the index of the session about to arrive, so this works for
  // a later start on the same page too.
  const before = traffic.sessions.length;
  await openMathematics(page);
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  // With an email the visitor is a guest and the subject's press brings up the login prompt.
  // Without one the page must be logged in already, and the start dialog is expected straight
  // away.
  if (email) {
    await logInThroughPopup(
      page,
      page
        .getByRole('dialog', { name: 'Please login or sign up to take this quiz' })
        .getByRole('button', { name: 'LOG IN', exact: true }),
      email,
      LOGIN,
    );
  }
  const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
  await dialog.getByText(/^No\. of questions: \d+$/).waitFor(LOGIN);
  await dialog.getByRole('button', { name: 'START', exact: true }).click();
  await page.getByRole('heading', { name: 'Question 1', level: 1 }).waitFor();
  // Opening the dialog and pressing START must together take exactly one session. A second one
  // would leave the test holding other questions than the page shows.
  assert.equal(traffic.sessions.length, before + 1);
  return traffic.sessions[before];
}

/**
 * `position` counts from 0 while the headings count from 1: `quiz-page-0` holds Question 1. The
 * frame is looked up again at each use, so the locator stays usable across a reload.
 */
const questionFrame = (page, position) =>
  page.getByTestId(`quiz-page-${position}`).locator('iframe[title="Question"]').contentFrame();

/**
 * Presses answer `n` and waits until answer `correct` is marked. The page marks the right answer
 * whichever one was pressed, so the same wait serves right and wrong choices. Answers are numbered
 * from 1.
 */
async function choose(page, position, n, correct) {
  const frame = questionFrame(page, position);
  // A click while the page is still being parsed can come before its answer script: press again
  // (a page takes one answer, so a second press of a marked page changes nothing).
  for (let attempt = 1; ; attempt += 1) {
    // Forced after the first: an answered page's blocks are disabled, and a press does nothing.
    await frame.locator(`#answer${n}`).click({ force: attempt > 1 });
    try {
      await frame.locator(`#answer${correct}.correct`).waitFor({ timeout: 10_000 });
      return;
    } catch (error) {
      // The loop has no bound of its own: it ends by the return above or here, on the third failed
      // wait, with Playwright's error kept for the test report.
      if (attempt === 3) throw error;
    }
  }
}

/**
 * Gives 2 when 1 is correct and otherwise 1, so a correct answer 3 gives 1. Being fixed for a
 * question, it can be worked out again when the expected report is built.
 */
const wrongOf = (q) => (q.correctAnswer === 1 ? 2 : 1);
const settledOn = (page, number) =>
  page.getByRole('heading', { name: `Question ${number}`, level: 1 }).waitFor();

/**
 * `number` is the question arrived at, counted from 1; its page for `choose` is `number - 1`.
 */
async function next(page, number) {
  await page.getByRole('button', { name: 'Next question' }).click();
  await settledOn(page, number);
}

/**
 * Reads both forms shown by the app, as each part multiplies what came before by 60: `00:01:05`
 * goes 0, 1, 65 and `01:05` goes 1, 65.
 */
const seconds = (text) => text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
/**
 * Looked up afresh at every use, so one helper serves for waiting, for pressing its buttons and
 * for counting zero.
 */
const offerOf = (page) => page.getByRole('region', { name: 'Continue your Mathematics quiz' });

/** Answers 1 right, 2 wrong, 3 right, then stands on question 4 after some seconds. */
async function answerThreeAndMoveOn(page, session) {
  // The session needs at least four questions, because the last step moves on to Question 4.
  const [q1, q2, q3] = session.quizzes;
  await choose(page, 0, q1.correctAnswer, q1.correctAnswer);
  await next(page, 2);
  await choose(page, 1, wrongOf(q2), q2.correctAnswer);
  await next(page, 3);
  await choose(page, 2, q3.correctAnswer, q3.correctAnswer);
  // Lets the quiz timer pass two seconds, which the caller's `shown >= 2` and `kept >= 2` depend
  // on.
  await page.waitForTimeout(2500);
  await next(page, 4);
}

describe('study', () => {
  test('a reloaded quiz is offered on Subjects and Home, continues at question 4 and is reported once', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(page);
    try {
      // The time in the address makes a new user for each run, so nothing the server holds from an
      // earlier run plays a part.
      const session = await startMathematics(page, traffic, `resume-${Date.now()}@example.com`);
      const size = session.quizzes.length;
      await answerThreeAndMoveOn(page, session);
      // Read just before the reload, as the upper mark for the time that is kept.
      const shown = seconds(await page.getByText(/^\d\d:\d\d:\d\d$/).textContent());
      assert.ok(shown >= 2, 'the timer ran');

      await page.reload();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(LOGIN);
      // The backslashes are doubled because the pattern is built from a template string. Its group
      // takes the time out of the offer, for `progress.exec` further down.
      const progress = new RegExp(`^3 of ${size} answered · (\\d\\d:\\d\\d)$`);
      await offerOf(page).getByText(progress).waitFor(LOGIN);

      await page.goto(appUrl + '/');
      await offerOf(page).getByText(progress).waitFor(LOGIN);
      const kept = seconds(progress.exec(await offerOf(page).getByText(progress).textContent())[1]);
      // The page goes on counting between the reading of `shown` and the reload, hence the one
      // second of grace: with 3 s shown, 2 to 4 s may be kept.
      assert.ok(kept >= 2 && kept <= shown + 1, `kept ${kept} s of ${shown} s`);
      await offerOf(page).getByRole('button', { name: 'Continue' }).click();

      await settledOn(page, 4);
      // The names of the question buttons carry the outcome, so the restored answers are checked
      // without opening each page.
      for (const [number, outcome] of [
        [1, 'right'],
        [2, 'wrong'],
        [3, 'right'],
      ])
        await page
          .getByRole('button', { name: `Question ${number}, answered ${outcome}` })
          .waitFor();
      const timer = seconds(await page.getByText(/^\d\d:\d\d:\d\d$/).textContent());
      // A timer begun again from zero would show less than the kept time here.
      assert.ok(timer >= kept, `the timer goes on from ${kept} s (shows ${timer} s)`);
      // The earlier pages show their marks and take no second answer.
      const first = questionFrame(page, 0);
      await first.locator(`#answer${session.quizzes[0].correctAnswer}.correct`).waitFor();
      // Forced because the blocks of an answered page are disabled, and Playwright would otherwise
      // wait for them to become enabled. If the press were taken, this answer would be marked
      // wrong.
      await first.locator('#answer' + wrongOf(session.quizzes[0])).click({ force: true });
      assert.equal(await first.locator('.wrong').count(), 0);

      // Question 4 answered after the reload, then the rest skipped.
      const q4 = session.quizzes[3];
      // Position 3 is Question 4. The questions are still those of the session recorded before the
      // reload, since continuing uses the kept session and not a new one.
      await choose(page, 3, q4.correctAnswer, q4.correctAnswer);
      // Jumps straight to the last question, leaving all between unanswered; they must appear in
      // the report as skipped.
      await page.getByRole('button', { name: `Question ${size}, not answered` }).click();
      await settledOn(page, size);
      await page.getByRole('button', { name: 'Complete quiz' }).click();
      await page.getByRole('button', { name: 'VIEW RESULTS' }).click();
      await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
      // Questions 1, 3 and 4 are right and 2 is wrong, so answers from both sides of the reload
      // are counted.
      await page.getByLabel('Correct: 3/' + size, { exact: true }).waitFor();
      // The key is gone once no report waits to be sent. Reading the traffic sooner could find the
      // list still empty.
      await page.waitForFunction(() => !localStorage.getItem('mavren.pendingQuizReports'));
      // Compares the whole list, so a second report would fail as well. Each question has an entry
      // in session order: index 1 is wrong, 0, 2 and 3 are right, and from 4 on `userResponse` is
      // -1 for skipped.
      assert.deepEqual(traffic.reports, [
        {
          quizSession: {
            quizSessionId: session.id,
            quizzes: session.quizzes.map((q, i) =>
              i === 1
                ? { quizId: q.id, userResponse: wrongOf(q), isAnswerCorrect: false }
                : i <= 3
                  ? { quizId: q.id, userResponse: q.correctAnswer, isAnswerCorrect: true }
                  : { quizId: q.id, userResponse: -1, isAnswerCorrect: false },
            ),
          },
        },
      ]);

      // Completed, it is offered no more.
      await page.goto(appUrl + '/');
      await page.getByText(SLOGAN).waitFor(LOGIN);
      // `count()` doesn't wait, so a zero read at once could merely be too early. The pause gives
      // an offer time to appear.
      await page.waitForTimeout(1000);
      assert.equal(await offerOf(page).count(), 0);
      assert.equal(traffic.reports.length, 1);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('a closed browser offers it again; another login never sees it; Discard removes it', async () => {
    const first = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(first.page);
    const owner = `keeper-${Date.now()}@example.com`;
    // Declared outside the `try` because the second context is built from it after the first one
    // is closed.
    let state;
    try {
      const session = await startMathematics(first.page, traffic, owner);
      await choose(
        first.page,
        0,
        session.quizzes[0].correctAnswer,
        session.quizzes[0].correctAnswer,
      );
      // Kept once the answer is drawn (a page that goes writes it as it goes; a browser closed
      // from here may not let it).
      await first.page.waitForFunction(() =>
        Object.keys(localStorage).some(
          (key) =>
            key.startsWith('mavren.study.quiz.') &&
            localStorage.getItem(key).includes('"userResponse"'),
        ),
      );
      // Takes the cookies and localStorage, which is what outlives a closed browser;
      // sessionStorage is not included. It has to be read before the context closes.
      state = await first.context.storageState();
    } finally {
      await first.context.close();
    }

    // The browser opens again with what the device kept (the login and the quiz).
    const context = await shared.browser.newContext({
      viewport: { width: 390, height: 844 },
      storageState: state,
    });
    const page = await context.newPage();
    // This page isn't opened by `openPage`, so its console is gathered here, in the same shape
    // that `consoleErrors` is given elsewhere. The listeners come before `goto` so that errors of
    // the first load are caught too.
    const lines = [];
    page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error) }));
    try {
      await page.goto(appUrl + '/');
      await offerOf(page)
        .getByText(/^1 of \d+ answered · \d\d:\d\d$/)
        .waitFor(LOGIN);

      // Logging out hides it; another user logging in on this browser is not offered it.
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Login' }).waitFor(LOGIN);
      assert.equal(await offerOf(page).count(), 0);
      await logInThroughPopup(
        page,
        page.getByRole('button', { name: 'Login' }),
        `other-${Date.now()}@example.com`,
        LOGIN,
      );
      await page.getByRole('button', { name: 'Logout' }).waitFor(LOGIN);
      // The second user is logged in by now; the pause gives a wrongly shown offer time to appear
      // before the count.
      await page.waitForTimeout(1000);
      assert.equal(await offerOf(page).count(), 0);
      // The offer has two places, Home and Subjects, so its absence is checked on both.
      await openMathematics(page);
      await page.waitForTimeout(500);
      assert.equal(await offerOf(page).count(), 0);

      // Its owner logs in again: the logout kept it for them. Discard removes it for good.
      await page.goto(appUrl + '/');
      await page.getByRole('button', { name: 'Logout' }).click();
      await logInThroughPopup(page, page.getByRole('button', { name: 'Login' }), owner, LOGIN);
      await offerOf(page).waitFor(LOGIN);
      await offerOf(page).getByRole('button', { name: 'Discard' }).click();
      await offerOf(page).waitFor({ state: 'detached' });
      // The offer has left the screen already; only a reload shows that the quiz was removed from
      // storage too.
      await page.reload();
      // Makes sure the owner is still logged in. Without this, a missing offer could simply be
      // that of a guest.
      await page.getByRole('button', { name: 'Logout' }).waitFor(LOGIN);
      await page.waitForTimeout(1000);
      assert.equal(await offerOf(page).count(), 0);
      assert.equal(traffic.reports.length, 0);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('a kept quiz whose questions the server has since sent otherwise is removed with a message', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(page);
    try {
      const session = await startMathematics(page, traffic, `changed-${Date.now()}@example.com`);
      const q1 = session.quizzes[0];
      await choose(page, 0, q1.correctAnswer, q1.correctAnswer);
      // Leaves the quiz after one answer, so there is a kept quiz whose content can be compared
      // with what the server sends next.
      await page.reload();
      await offerOf(page).waitFor(LOGIN);

      // The same questions come again in a session started (and left) here, with other correct
      // answers: their content changed on the server.
      await changeSessions(page, () =>
        session.quizzes.map((q) => ({ ...q, correctAnswer: wrongOf(q) })),
      );
      await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
      await dialog.getByText(/^No\. of questions: \d+$/).waitFor(LOGIN);
      // Closed without START: the changed questions have reached the device with the dialog, while
      // the kept quiz is still the first one.
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'hidden' });

      await offerOf(page).getByRole('button', { name: 'Continue' }).click();
      await page
        .getByText('Your unfinished quiz was removed: its questions have changed since.')
        .waitFor();
      // Continue must not open the quiz for a moment and then take it away; no question is on the
      // screen beside the message.
      assert.equal(await page.getByRole('heading', { name: 'Question 1', level: 1 }).count(), 0);
      // Shows that the removal reached storage and was not only a message on this screen.
      await page.reload();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(LOGIN);
      await page.waitForTimeout(1000);
      assert.equal(await offerOf(page).count(), 0);
      // The removed quiz is dropped without a report, though one of its questions was answered.
      assert.equal(traffic.reports.length, 0);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('a result with 4 wrong and 2 skipped offers a retry of those 6 that the server never hears of', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(page);
    try {
      const session = await startMathematics(page, traffic, `retry-${Date.now()}@example.com`);
      const size = session.quizzes.length;
      // Four wrong and two skipped take six; with eight or more some are right, so the retry has
      // questions to leave out.
      assert.ok(size >= 8, 'a session of at least eight questions');
      // 1-4 wrong, 5 to the last two right, the last two skipped.
      for (let i = 0; i < size - 2; i += 1) {
        const q = session.quizzes[i];
        if (i > 0) await next(page, i + 1);
        await choose(page, i, i < 4 ? wrongOf(q) : q.correctAnswer, q.correctAnswer);
      }
      await page.getByRole('button', { name: `Question ${size}, not answered` }).click();
      await settledOn(page, size);
      await page.getByRole('button', { name: 'Complete quiz' }).click();
      await page.getByRole('button', { name: 'VIEW RESULTS' }).click();
      await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
      // Only the right ones count: 10 questions give 4 of 10, shown as 40 %, and 8 give 25 %.
      const percent = Math.round(((size - 6) / size) * 100);
      await page.getByText(`${percent} %`, { exact: true }).waitFor();
      await page.waitForFunction(() => !localStorage.getItem('mavren.pendingQuizReports'));
      // The baseline for the end of the test, where the count must still be 1 after the retry.
      assert.equal(traffic.reports.length, 1);

      // Review says so at the top.
      await page.getByRole('button', { name: 'Review questions' }).click();
      await page.getByText('Reviewing · answers locked', { exact: true }).waitFor();
      // In a review this button leads straight back to the results, with no VIEW RESULTS to
      // confirm and nothing new to report.
      await page.getByRole('button', { name: 'Complete quiz' }).click();
      await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();

      await page.getByRole('button', { name: 'Retry 6 wrong or skipped' }).click();
      await settledOn(page, 1);
      await page.getByText('Retry round', { exact: true }).waitFor();
      await page.getByText('Q1 of 6', { exact: true }).waitFor();
      // The prefix matches every quiz page, so this counts the round's pages. They are numbered
      // from 0 again, whatever places the questions had in the session.
      assert.equal(await page.locator('[data-testid^="quiz-page-"]').count(), 6);
      // Wrong and skipped questions keep the session's order: with 10 questions these are
      // positions 0, 1, 2, 3, 8 and 9. The loop below relies on it to know each page's right
      // answer.
      const retried = [0, 1, 2, 3, size - 2, size - 1].map((i) => session.quizzes[i]);
      // The first page is the first wrong question, unmarked: three right now, three left.
      for (let i = 0; i < 3; i += 1) {
        if (i > 0) await next(page, i + 1);
        await choose(page, i, retried[i].correctAnswer, retried[i].correctAnswer);
      }
      // Skips 4, 5 and 6 of the round, so the result is 3 of 6 and the next retry offers just
      // those three.
      await page.getByRole('button', { name: 'Question 6, not answered' }).click();
      await settledOn(page, 6);
      await page.getByRole('button', { name: 'Complete quiz' }).click();
      await page.getByRole('button', { name: 'VIEW RESULTS' }).click();
      await page.getByText('Retry: 3 of 6 right now', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Retry 3 wrong or skipped' }).waitFor();
      // A report sent late would still arrive within this second and raise the count.
      await page.waitForTimeout(1000);
      assert.equal(traffic.reports.length, 1, 'nothing sent for the retry');
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('two sessions fill the mistakes deck; its rounds work offline and right twice empties it', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(page);
    // Both locators are made before the deck exists; they are resolved only when used.
    const deck = page.getByRole('region', { name: 'Your mistakes' });
    const practise = deck.getByRole('button', { name: 'Practise mistakes in Mathematics' });

    /** Answers the first `wrong` questions wrong, skips the rest, completes, back to Subjects. */
    const sessionWithMistakes = async (session, wrong) => {
      for (let i = 0; i < wrong; i += 1) {
        if (i > 0) await next(page, i + 1);
        const q = session.quizzes[i];
        await choose(page, i, wrongOf(q), q.correctAnswer);
      }
      await completeAndLeave(session.quizzes.length);
    };
    // Finishes with the last question skipped and stops on the results. The caller picks the way
    // on from there: another session or the subjects.
    const completeAndLeave = async (size) => {
      await page.getByRole('button', { name: `Question ${size}, not answered` }).click();
      await settledOn(page, size);
      await page.getByRole('button', { name: 'Complete quiz' }).click();
      const ask = page.getByRole('button', { name: 'VIEW RESULTS' });
      await ask.click();
      await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
    };
    /** A round of the deck, every question answered right (read from the page's own markup). */
    const rightRound = async (size) => {
      await practise.click();
      await settledOn(page, 1);
      await page.getByText('Mistakes round', { exact: true }).waitFor();
      await page.getByText(`Q1 of ${size}`, { exact: true }).waitFor();
      for (let i = 0; i < size; i += 1) {
        if (i > 0) await next(page, i + 1);
        // The order of the deck isn't known to the test, so the right answer is read from the
        // page: its element has the class `correctAnswer` before any press, and an id such as
        // `answer3` gives 3.
        const id = await questionFrame(page, i).locator('.correctAnswer').getAttribute('id');
        const n = Number(id.replace('answer', ''));
        await choose(page, i, n, n);
      }
      // Every question is answered, so the results follow without the VIEW RESULTS step that
      // skipped questions bring.
      await page.getByRole('button', { name: 'Complete quiz' }).click();
      await page.getByText(`Mistakes: ${size} of ${size} right now`, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'TRY ANOTHER SUBJECT' }).click();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
    };
    try {
      const first = await startMathematics(page, traffic, `deck-${Date.now()}@example.com`);
      await sessionWithMistakes(first, 2);
      await page.getByRole('button', { name: 'TRY MORE QUESTIONS' }).click();
      const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
      await dialog.getByRole('button', { name: 'START', exact: true }).click();
      await settledOn(page, 1);
      // Read once Question 1 is drawn, by which time the second session has been handed out and
      // recorded.
      const second = traffic.sessions[1];
      await sessionWithMistakes(second, 2);
      await page.getByRole('button', { name: 'TRY ANOTHER SUBJECT' }).click();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();

      // The two sessions may share questions, and the deck holds each once: missing a and b, then
      // b and c, makes 3. Only the first two of each session count, so skipped questions stay out
      // of the deck.
      const missed = new Set(
        [first, second].flatMap((s) => s.quizzes.slice(0, 2).map((q) => q.id)),
      );
      await deck.getByText(`${missed.size} mistakes kept on this device`).waitFor();
      // Both reports must be out before the network is cut, or one sent later would be mistaken
      // for a report of the rounds.
      await page.waitForFunction(() => !localStorage.getItem('mavren.pendingQuizReports'));
      assert.equal(traffic.reports.length, 2);

      // Offline: the rounds need nothing from the server.
      await context.setOffline(true);
      await rightRound(missed.size);
      // The count is unchanged after one round: a single right answer doesn't remove a mistake,
      // and the second round does.
      await deck.getByText(`${missed.size} mistakes kept on this device`).waitFor();
      await rightRound(missed.size);
      await deck.waitFor({ state: 'detached' });
      await context.setOffline(false);
      assert.equal(traffic.reports.length, 2, 'nothing sent for the rounds');
      // Nothing may be queued either, since a report stored while offline would be sent later and
      // escape the count above.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('mavren.pendingQuizReports')),
        null,
      );
      // Being offline makes the browser log failed requests by itself; these are left out, and any
      // other error still fails the test.
      assert.deepEqual(
        consoleErrors(lines).filter(
          (line) => !/ERR_INTERNET_DISCONNECTED|Failed to load/.test(line.text),
        ),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test("a History entry opens the subject's progress with its chart, on a phone and a desktop", async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(page);
    try {
      // Two sessions: one right answer, then three.
      for (const [round, right] of [
        [0, 1],
        [1, 3],
      ]) {
        // The first session starts from the home screen with a login, the second from the results
        // of the first, where the page already stands.
        const session =
          round === 0
            ? await startMathematics(page, traffic, `progress-${Date.now()}@example.com`)
            : await (async () => {
                await page.getByRole('button', { name: 'TRY MORE QUESTIONS' }).click();
                const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
                await dialog.getByRole('button', { name: 'START', exact: true }).click();
                await settledOn(page, 1);
                return traffic.sessions[1];
              })();
        for (let i = 0; i < right; i += 1) {
          if (i > 0) await next(page, i + 1);
          const q = session.quizzes[i];
          await choose(page, i, q.correctAnswer, q.correctAnswer);
        }
        const size = session.quizzes.length;
        await page.getByRole('button', { name: `Question ${size}, not answered` }).click();
        await settledOn(page, size);
        await page.getByRole('button', { name: 'Complete quiz' }).click();
        await page.getByRole('button', { name: 'VIEW RESULTS' }).click();
        await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
      }
      const size = traffic.sessions[1].quizzes.length;
      // Both percentages use the second session's size, so the two sessions have to be equally
      // long: with 10 questions they are 10 and 30.
      const [first, second] = [1, 3].map((right) => Math.round((right / size) * 100));

      await page.goto(appUrl + '/quizzes/history');
      // The entry is named by what it shows: the exam, the subject and its count.
      await page.getByRole('button', { name: /^KCSE\s*Mathematics\s*Taken 2 Times/ }).click();
      await page.getByRole('heading', { name: 'Mathematics', level: 1 }).waitFor(LOGIN);
      await page.getByLabel(`Last score: ${second} %`, { exact: true }).waitFor();
      await page.getByLabel(`Best score: ${Math.max(first, second)} %`, { exact: true }).waitFor();
      await page.getByLabel(/^Per question: /).waitFor();
      // The chart's accessible name lists the scores from the oldest to the newest, which checks
      // the drawn values without reading the picture.
      const chart = page.getByRole('img', { name: `Scores over time: ${first} %, ${second} %` });
      await chart.waitFor();
      await page.getByText('From the 2 sessions completed on this device.').waitFor();
      await page.screenshot({ path: join(SHOTS, 'progress-390.png') });
      const box = await chart.boundingBox();
      assert.ok(box.width > 300 && box.height > 100, 'the chart fills the width');

      await page.setViewportSize({ width: 1280, height: 800 });
      await chart.waitFor();
      await page.screenshot({ path: join(SHOTS, 'progress-1280.png') });
      const wide = await chart.boundingBox();
      // The box is measured in CSS pixels from the top of the viewport, so a bottom edge of at
      // most 800 means the whole chart is seen without scrolling. The width is capped at 640
      // although the screen has 1280.
      assert.ok(wide.width <= 640 && wide.y + wide.height <= 800, 'the chart stays in view');

      // A reload keeps the screen: its figures come from the device.
      await page.reload();
      await page.getByLabel(`Last score: ${second} %`, { exact: true }).waitFor(LOGIN);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });
});
