// The quiz as a student takes it in the browser: from the home screen through the login and START,
// answers in the question pages, an explanation with a typeset formula, the completion dialog, the
// result and its review, another session of the same subject; the server told exactly once; the
// leaving question; and a completed quiz whose report outlives a dropped connection and a reload.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SLOGAN, consoleErrors, logInThroughPopup, openPage, sharedBrowser } from './harness.mjs';

const shared = sharedBrowser();
const LOGIN = { timeout: 30_000 };
const PENDING_REPORTS = 'mavren.pendingQuizReports';

/** Watches the GraphQL traffic of a page: the sessions handed out and the reports the server took. */
function watchQuizTraffic(page) {
  const traffic = { sessions: [], reports: [], failedReports: 0 };
  page.on('response', async (response) => {
    const request = response.request();
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON();
    try {
      const answer = await response.json();
      if (body.operationName === 'StartQuizSession' && answer.data?.startQuizSession)
        traffic.sessions.push(answer.data.startQuizSession);
      if (body.operationName === 'UpdateQuizSession') {
        if (answer.data?.updateQuizSession === 'OK') traffic.reports.push(body.variables);
        else traffic.failedReports += 1;
      }
    } catch {
      // a response without a body (the page went away)
    }
  });
  page.on('requestfailed', (request) => {
    if (
      request.url().endsWith('/graphql') &&
      request.postDataJSON()?.operationName === 'UpdateQuizSession'
    )
      traffic.failedReports += 1;
  });
  return traffic;
}

/** Home → login through the prompt → KCSE → Mathematics → START; resolves to the session. */
async function startMathematics(context, page, traffic, email) {
  await page.getByText(SLOGAN).waitFor(LOGIN);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByText('Please select your country').waitFor();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'KCSE', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await logInThroughPopup(
    page,
    page
      .getByRole('dialog', { name: 'Please login or sign up to take this quiz' })
      .getByRole('button', { name: 'LOG IN', exact: true }),
    email,
    LOGIN,
  );
  const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
  await dialog.getByText(/^No\. of questions: \d+$/).waitFor(LOGIN);
  await dialog.getByRole('button', { name: 'START', exact: true }).click();
  await page.getByRole('heading', { name: 'Question 1', level: 1 }).waitFor();
  assert.equal(traffic.sessions.length, 1);
  return traffic.sessions[0];
}

const questionFrame = (page, position) =>
  page.getByTestId(`quiz-page-${position}`).locator('iframe[title="Question"]').contentFrame();

/** Chooses answer `n` on the page of the question at `position` and waits for its mark. */
async function choose(page, position, n, correct) {
  const frame = questionFrame(page, position);
  // Under load a first press can miss the page (see the study tests): press again, forced, since
  // a page takes one answer and a second press of a marked page changes nothing.
  for (let attempt = 1; ; attempt += 1) {
    await frame.locator(`#answer${n}`).click({ force: attempt > 1 });
    try {
      await frame.locator(`#answer${correct}.correct`).waitFor({ timeout: 10_000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  if (n !== correct) await frame.locator(`#answer${n}.wrong`).waitFor();
}

const settledOn = (page, number) =>
  page.getByRole('heading', { name: `Question ${number}`, level: 1 }).waitFor();

describe('quiz', () => {
  test('the whole road: answers, explanation, completion, result, review and another session', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(page);
    try {
      const session = await startMathematics(
        context,
        page,
        traffic,
        `road-${Date.now()}@example.com`,
      );
      const size = session.quizzes.length;
      assert.ok(size >= 3, 'a session of at least three questions');
      const [q1, q2] = session.quizzes;
      const wrongOf = (q) => (q.correctAnswer === 1 ? 2 : 1);

      // Question 1 right: the page marks it, the banner says so, the explanation typesets.
      await choose(page, 0, q1.correctAnswer, q1.correctAnswer);
      await page.getByText("That's correct!").waitFor();
      await page.getByRole('button', { name: 'See explanation' }).click();
      const explanation = page.getByRole('dialog', { name: 'Explanation' });
      await explanation.getByText('CORRECT ANSWER').waitFor();
      const solution = page.locator('iframe[title="Explanation"]').contentFrame();
      await solution.locator('mjx-container').first().waitFor({ timeout: 20_000 });
      await explanation.getByRole('button', { name: 'Close' }).click();
      await explanation.waitFor({ state: 'detached' });

      // Question 2 wrong, reached with the arrow key; the progress bar tells it in words.
      await page.keyboard.press('ArrowRight');
      await settledOn(page, 2);
      await choose(page, 1, wrongOf(q2), q2.correctAnswer);
      await page.getByText(/Correct answer is \([a-d]\)/).waitFor();
      await page.getByRole('button', { name: 'Question 2, answered wrong' }).waitFor();

      // Next to the last question; the rest stay unanswered.
      // A double press moves one page, not two.
      for (let number = 3; number <= size; number += 1) {
        const next = page.getByRole('button', { name: 'Next question' });
        if (number === 3) await next.dblclick();
        else await next.click();
        await settledOn(page, number);
        if (number === 3) {
          await page.waitForTimeout(400);
          await settledOn(page, 3);
        }
      }
      await page.getByText(`Q${size} of ${size}`).waitFor();
      const complete = page.getByRole('button', { name: 'Complete quiz' });
      await complete.click();
      const ask = page.getByRole('dialog', { name: 'You have not answered questions' });
      const unanswered = Array.from({ length: size - 2 }, (_, i) => String(i + 3));
      const listed =
        unanswered.length === 1
          ? unanswered[0]
          : unanswered.slice(0, -1).join(', ') + ' and ' + unanswered[unanswered.length - 1];
      await ask.getByText(listed, { exact: true }).waitFor();
      await ask.getByRole('button', { name: 'VIEW RESULTS' }).dblclick();

      await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
      for (const figure of ['Correct: 1/' + size, 'Wrong: 1', 'Skipped: ' + (size - 2)])
        await page.getByLabel(figure, { exact: true }).waitFor();
      await page.getByLabel(/^Time: \d\d:\d\d:\d\d$/).waitFor();

      // The server took one report: every question, in order, -1 for the unanswered.
      await page.waitForFunction((key) => localStorage.getItem(key) === null, PENDING_REPORTS);
      assert.deepEqual(traffic.reports, [
        {
          quizSession: {
            quizSessionId: session.id,
            quizzes: session.quizzes.map((q, i) =>
              i === 0
                ? { quizId: q.id, userResponse: q.correctAnswer, isAnswerCorrect: true }
                : i === 1
                  ? { quizId: q.id, userResponse: wrongOf(q), isAnswerCorrect: false }
                  : { quizId: q.id, userResponse: -1, isAnswerCorrect: false },
            ),
          },
        },
      ]);

      // Review and back: the last question with its state; Complete goes straight to the result.
      await page.getByRole('button', { name: 'Review questions' }).click();
      await settledOn(page, size);
      await page.getByRole('button', { name: 'Question 1, answered right' }).waitFor();
      await complete.click();
      await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
      assert.equal(await page.getByText('You have not answered questions').count(), 0);

      // Another session of the same subject.
      await page.getByRole('button', { name: 'TRY MORE QUESTIONS' }).click();
      const again = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
      await again.getByText(/^No\. of questions: \d+$/).waitFor();
      assert.equal(traffic.sessions.length, 2);
      assert.equal(traffic.reports.length, 1);
      assert.equal(traffic.failedReports, 0);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('the close button asks first: "Continue test" keeps the timer running, "End" leaves', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(page);
    try {
      await startMathematics(context, page, traffic, `leave-${Date.now()}@example.com`);
      const timer = page.getByText(/^\d\d:\d\d:\d\d$/);
      await page.getByRole('button', { name: 'Close' }).click();
      const question = page.getByRole('alertdialog', { name: 'Do you want to end this test?' });
      await question.getByText('You will lose all progress').waitFor();
      await question.getByRole('button', { name: 'Continue test' }).click();
      await question.waitFor({ state: 'detached' });
      const before = await timer.textContent();
      await page.waitForFunction((shown) => !document.body.innerText.includes(shown), before, {
        timeout: 5_000,
      });
      await settledOn(page, 1);

      // A mouse drag turns the page as a swipe does (taken by the margin beside the page).
      const carousel = await page.getByTestId('quiz-carousel').boundingBox();
      const y = carousel.y + carousel.height / 2;
      const drag = async (from, to) => {
        await page.mouse.move(from, y);
        await page.mouse.down();
        await page.waitForTimeout(100); // a hand moves after it presses
        await page.mouse.move((from + to) / 2, y, { steps: 5 });
        await page.mouse.move(to, y, { steps: 5 });
        await page.mouse.up();
      };
      await drag(carousel.x + carousel.width - 4, carousel.x + 40);
      await settledOn(page, 2);
      await drag(carousel.x + 4, carousel.x + carousel.width - 40);
      await settledOn(page, 1);

      await page.getByRole('button', { name: 'Close' }).click();
      await question.getByRole('button', { name: 'End' }).click();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
      assert.equal(traffic.reports.length, 0);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('a report lost to a dropped connection is kept and sent after a reload', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, '/');
    const traffic = watchQuizTraffic(page);
    try {
      const session = await startMathematics(
        context,
        page,
        traffic,
        `offline-${Date.now()}@example.com`,
      );
      const [q1] = session.quizzes;
      await choose(page, 0, q1.correctAnswer, q1.correctAnswer);

      await context.setOffline(true);
      await page
        .getByRole('button', { name: 'Question ' + session.quizzes.length + ', not answered' })
        .click();
      await settledOn(page, session.quizzes.length);
      await page.getByRole('button', { name: 'Complete quiz' }).click();
      await page.getByRole('button', { name: 'VIEW RESULTS' }).click();
      await page.getByLabel('Correct: 1/' + session.quizzes.length, { exact: true }).waitFor();
      await page.waitForFunction(() => document.body.innerText.includes('RESULTS'));
      const kept = await page.evaluate(
        (key) => JSON.parse(localStorage.getItem(key)),
        PENDING_REPORTS,
      );
      assert.equal(kept.length, 1);
      assert.equal(kept[0].variables.quizSession.quizSessionId, session.id);
      assert.ok(
        lines.some(
          (line) => line.type === 'error' && line.text.startsWith('UpdateQuizSession error'),
        ),
        'the failure is written to the console',
      );
      assert.equal(traffic.reports.length, 0);

      // The connection comes back; a reload starts the app again (on the Subjects screen, as the
      // result has no session to show after a reload), which sends the kept report.
      await context.setOffline(false);
      await page.reload();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(LOGIN);
      await page.waitForFunction((key) => localStorage.getItem(key) === null, PENDING_REPORTS, {
        timeout: 30_000,
      });
      assert.deepEqual(traffic.reports, [kept[0].variables]);
    } finally {
      await context.close();
    }
  });

  test('a reload on the quiz address lands on the Subjects screen of the exam', async () => {
    const {
      context,
      page,
      console: lines,
    } = await openPage(shared.browser, '/quizzes/subjects/1/quiz');
    try {
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(LOGIN);
      assert.equal(new URL(page.url()).pathname, '/quizzes/subjects/1');
      await page.goto(page.url().replace(/\/quizzes\/.*$/, '/quizzes/subjects/1/result'));
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(LOGIN);
      assert.equal(new URL(page.url()).pathname, '/quizzes/subjects/1');
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });
});
