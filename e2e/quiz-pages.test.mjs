// Question pages inside the quiz as a student meets them: a question taller than the window read
// by wheel and by touch and answered below the fold, pages that follow a widened or rotated
// window, Next pressed fast, the browser's question when the tab would close mid-quiz, enormous
// question HTML, and 100 pages on a slow phone (4× CPU slowdown) none of which stays a spinner.
// The sessions are the server's, with question content swapped in from e2e/fixtures/.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import {
  SLOGAN,
  appUrl,
  changeSessions,
  consoleErrors,
  openPage,
  questionShown,
  sharedBrowser,
  startMathematicsQuiz,
} from './harness.mjs';

const shared = sharedBrowser();
const LOGIN = { timeout: 30_000 };
const { passage } = JSON.parse(
  readFileSync(new URL('./fixtures/long-questions.json', import.meta.url), 'utf8'),
);

const startQuiz = (page, email) => startMathematicsQuiz(page, email);
const settledOn = questionShown;

const pageFrame = (page, position) =>
  page.getByTestId(`quiz-page-${position}`).locator('iframe[title="Question"]');

/** With `question` at the first position: the session's questions, the first one replaced. */
const firstQuestion = (question) => (quizzes) => [
  { ...quizzes[0], ...question, id: quizzes[0].id },
  ...quizzes.slice(1),
];

/**
 * Where the answers of the page at `position` stand: each answer's box against its frame's box,
 * the carousel page's box and the footer's top (all in window coordinates).
 */
async function answerBoxes(page, position) {
  const frame = pageFrame(page, position);
  const frameBox = await frame.boundingBox();
  const cell = await page.getByTestId(`quiz-page-${position}`).boundingBox();
  const footer = await page.getByTestId('quiz-footer').boundingBox();
  const answers = [];
  for (const n of [1, 2, 3, 4])
    answers.push(await frame.contentFrame().locator(`#answer${n}`).boundingBox());
  return { frameBox, cell, footerTop: footer.y, answers };
}

/** The answer's box lies inside its frame (nothing clipped); in view, and above the footer. */
const inFrame = (box, frameBox) =>
  box.x >= frameBox.x - 0.5 &&
  box.x + box.width <= frameBox.x + frameBox.width + 0.5 &&
  box.y >= frameBox.y - 0.5 &&
  box.y + box.height <= frameBox.y + frameBox.height + 0.5;
const inView = (box, { cell, footerTop }) => box.y >= cell.y && box.y + box.height <= footerTop;

/**
 * Scrolls the page at `position` by steps of `scroll` (a wheel turn or a touch swipe) until the
 * answer (d) is fully in view above the footer; fails after `limit` steps.
 */
async function scrollToLastAnswer(page, position, scroll, limit = 40) {
  for (let steps = 0; steps < limit; steps += 1) {
    const boxes = await answerBoxes(page, position);
    if (inView(boxes.answers[3], boxes)) return boxes;
    await scroll(boxes);
    await page.waitForTimeout(120);
  }
  const boxes = await answerBoxes(page, position);
  assert.fail(`answer (d) not brought into view: ${JSON.stringify(boxes)}`);
}

/** Every answer of the shown page lies whole inside its frame and can be scrolled above the footer. */
async function assertAnswersWhole(page, position, label) {
  // Give the page time to report its new height.
  await page.waitForTimeout(600);
  const frame = pageFrame(page, position);
  for (const n of [1, 2, 3, 4]) {
    const answer = frame.contentFrame().locator(`#answer${n}`);
    await answer.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    const boxes = await answerBoxes(page, position);
    assert.ok(
      inFrame(boxes.answers[n - 1], boxes.frameBox),
      `${label}: answer ${n} inside its frame ${JSON.stringify(boxes)}`,
    );
  }
  const { frameBox, footerTop } = await answerBoxes(page, position);
  assert.ok(
    frameBox.y + frameBox.height <= footerTop + 0.5,
    `${label}: the page ends above the footer`,
  );
  // The last answer can be brought above the footer.
  await scrollToLastAnswer(page, position, async ({ cell }) => {
    await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2);
    await page.mouse.wheel(0, 200);
  });
}

describe('question pages in the quiz', () => {
  test('a question taller than the window scrolls by wheel and answers below the fold', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, null);
    try {
      await changeSessions(page, firstQuestion(passage));
      await page.goto(appUrl + '/');
      await startQuiz(page, `tall-${Date.now()}@example.com`);
      const frame = pageFrame(page, 0);
      await frame.contentFrame().getByText('Read the passage below').waitFor();
      const start = await answerBoxes(page, 0);
      const tall = await frame
        .contentFrame()
        .locator('html')
        .evaluate((html) => html.scrollHeight);
      assert.ok(tall > 844, `the passage is taller than the window (${tall} px)`);
      assert.ok(!inView(start.answers[3], start), 'answer (d) starts out of view');
      // The wheel over the question's own text scrolls it.
      await scrollToLastAnswer(page, 0, async ({ cell }) => {
        await page.mouse.move(cell.x + cell.width / 2, cell.y + 150);
        await page.mouse.wheel(0, 250);
      });
      await frame.contentFrame().locator('#answer4').click();
      await frame.contentFrame().locator('#answer4.correct').waitFor();
      await page.getByText("That's correct!").waitFor();
      // The banner has grown the footer: the answer can still be brought above it.
      await scrollToLastAnswer(page, 0, async () => page.mouse.wheel(0, 200));
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('on a touch screen the same question scrolls by swipes, and a sideways swipe turns the page', async () => {
    const context = await shared.browser.newContext({
      viewport: { width: 375, height: 667 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    try {
      await changeSessions(page, firstQuestion(passage));
      await page.goto(appUrl + '/');
      await startQuiz(page, `touch-${Date.now()}@example.com`);
      await pageFrame(page, 0).contentFrame().getByText('Read the passage below').waitFor();
      const cdp = await context.newCDPSession(page);
      // A finger put down, moved in small steps and lifted (the browser turns it into a scroll).
      const swipe = async (x, y, dx, dy) => {
        const at = (t) => [{ x: x + dx * t, y: y + dy * t }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
        for (let step = 1; step <= 12; step += 1)
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: at(step / 12),
          });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await scrollToLastAnswer(
        page,
        0,
        ({ cell }) => swipe(cell.x + cell.width / 2, cell.y + cell.height * 0.85, 0, -350),
        100,
      );
      // A tap while the page still glides only stops it: let it come to rest first.
      await page.waitForTimeout(1000);
      await pageFrame(page, 0).contentFrame().locator('#answer4').tap();
      await pageFrame(page, 0).contentFrame().locator('#answer4.correct').waitFor();
      // Sideways over the question's text: the next page, and back.
      const cell = await page.getByTestId('quiz-page-0').boundingBox();
      await swipe(cell.x + cell.width - 40, cell.y + 100, -(cell.width - 100), 0);
      await settledOn(page, 2);
      await swipe(cell.x + 40, cell.y + 100, cell.width - 100, 0);
      await settledOn(page, 1);
    } finally {
      await context.close();
    }
  });

  test('widening the window and turning it to landscape keep every answer whole', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, null);
    try {
      await changeSessions(page, firstQuestion(passage));
      await page.goto(appUrl + '/');
      await startQuiz(page, `wide-${Date.now()}@example.com`);
      await page.getByRole('button', { name: 'Next question' }).click();
      await settledOn(page, 2);
      await page.getByRole('button', { name: 'Next question' }).click();
      await settledOn(page, 3);
      await assertAnswersWhole(page, 2, '390×844');
      for (const [width, height] of [
        [1280, 800],
        [844, 390],
        [375, 667],
      ]) {
        await page.setViewportSize({ width, height });
        await settledOn(page, 3);
        await assertAnswersWhole(page, 2, `${width}×${height}`);
      }
      // The long passage on the first page, at the last size, is whole too.
      await page.getByRole('button', { name: 'Question 1, not answered' }).click();
      await settledOn(page, 1);
      await assertAnswersWhole(page, 0, 'passage at 375×667');
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('nine Next presses 300 ms apart move nine pages, and Previous likewise', async () => {
    const { context, page } = await openPage(shared.browser, null);
    try {
      await changeSessions(page, (quizzes) =>
        Array.from({ length: 12 }, (_, i) => ({ ...quizzes[i % quizzes.length], id: 800000 + i })),
      );
      await page.goto(appUrl + '/');
      await startQuiz(page, `presses-${Date.now()}@example.com`);
      const next = page.getByRole('button', { name: 'Next question' });
      for (let press = 0; press < 9; press += 1) {
        await next.click();
        await page.waitForTimeout(300);
      }
      await settledOn(page, 10);
      await page.getByText('Q10 of 12').waitFor();
      const previous = page.getByRole('button', { name: 'Previous question' });
      for (let press = 0; press < 6; press += 1) {
        await previous.click();
        await page.waitForTimeout(300);
      }
      await settledOn(page, 4);
      await page.waitForTimeout(800);
      await settledOn(page, 4);
    } finally {
      await context.close();
    }
  });

  test('closing the tab mid-quiz asks first; after the result it does not', async () => {
    const { context, page } = await openPage(shared.browser, null);
    try {
      const asked = [];
      page.on('dialog', (dialog) => {
        asked.push(dialog.type());
        dialog.dismiss().catch(() => {});
      });
      await page.goto(appUrl + '/');
      // Not on other screens.
      await page.getByText(SLOGAN).waitFor(LOGIN);
      await page.getByRole('button', { name: 'Quizzes' }).click(); // a gesture on the page
      await page.close({ runBeforeUnload: true });
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.deepEqual(asked, []);

      const quiz = await context.newPage();
      quiz.on('dialog', (dialog) => {
        asked.push(dialog.type());
        dialog.dismiss().catch(() => {});
      });
      await quiz.goto(appUrl + '/');
      const size = await startQuiz(quiz, `leave-${Date.now()}@example.com`);
      await pageFrame(quiz, 0).contentFrame().locator('#answer1').click();
      await quiz.close({ runBeforeUnload: true });
      await quiz.waitForTimeout(500);
      assert.deepEqual(asked, ['beforeunload'], 'the browser asks mid-quiz');
      assert.equal(quiz.isClosed(), false, 'the student chose to stay');

      // After the result, leaving loses nothing: no question.
      await quiz.getByRole('button', { name: `Question ${size}, not answered` }).click();
      await settledOn(quiz, size);
      await quiz.getByRole('button', { name: 'Complete quiz' }).click();
      await quiz.getByRole('button', { name: 'VIEW RESULTS' }).click();
      await quiz.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
      await quiz.close({ runBeforeUnload: true });
      await quiz.waitForEvent('close', { timeout: 5_000 });
      assert.deepEqual(asked, ['beforeunload']);
    } finally {
      await context.close();
    }
  });

  test('enormous question HTML scrolls and answers like any other and keeps the tab alive', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, null);
    try {
      const sentence = 'The quick brown fox jumps over the lazy dog near the quiet river bank. ';
      const long = '<p>' + sentence.repeat(Math.ceil(200_000 / sentence.length)) + '</p>';
      const picture =
        '<img alt="huge" src="data:image/svg+xml,' +
        encodeURIComponent(
          '<svg xmlns="http://www.w3.org/2000/svg" width="5000" height="5000"><rect width="5000" height="5000" fill="%23ccd"/></svg>',
        ) +
        '">';
      const formula = '\\(' + Array.from({ length: 1500 }, (_, i) => `x_{${i}}`).join('+') + '\\)';
      const waiting =
        '<p>A picture that never answers:</p><img alt="slow" src="/images/never-answers.png">';
      await page.route('**/images/never-answers.png', () => {});
      await changeSessions(page, (quizzes) => [
        { ...quizzes[0], question: long + '<p>Which animal jumps?</p>', correctAnswer: 2 },
        { ...quizzes[1], question: picture + '<p>What colour?</p>', correctAnswer: 3 },
        { ...quizzes[2], question: formula + '<p>How many terms?</p>', correctAnswer: 1 },
        { ...quizzes[3], question: waiting + '<p>Answer anyway.</p>', correctAnswer: 4 },
        ...quizzes.slice(4),
      ]);
      await page.goto(appUrl + '/');
      await startQuiz(page, `huge-${Date.now()}@example.com`);
      for (const [position, n] of [
        [0, 2],
        [1, 3],
        [2, 1],
        [3, 4],
      ]) {
        if (position > 0) {
          await page.getByRole('button', { name: 'Next question' }).click();
          await settledOn(page, position + 1, 20_000);
        }
        const answer = pageFrame(page, position).contentFrame().locator(`#answer${n}`);
        await answer.waitFor({ timeout: 20_000 });
        await page.waitForFunction(
          (cell) => !cell.querySelector('[aria-label="Loading question"]'),
          await page.getByTestId(`quiz-page-${position}`).elementHandle(),
          { timeout: 20_000 },
        );
        await answer.scrollIntoViewIfNeeded();
        const boxes = await answerBoxes(page, position);
        assert.ok(inFrame(boxes.answers[n - 1], boxes.frameBox), `page ${position + 1}: whole`);
        await answer.click({ timeout: 10_000 });
        await pageFrame(page, position).contentFrame().locator(`#answer${n}.correct`).waitFor();
        await page.getByText("That's correct!").waitFor();
      }
      assert.deepEqual(
        consoleErrors(lines).filter((l) => !/never-answers/.test(l.text)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('on a slow phone (4× CPU slowdown) every one of 100 question pages loads', async () => {
    const { context, page } = await openPage(shared.browser, null);
    try {
      await changeSessions(page, (quizzes) =>
        Array.from({ length: 100 }, (_, i) => ({ ...quizzes[i % quizzes.length], id: 700000 + i })),
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(appUrl + '/');
      await startQuiz(page, `slow-${Date.now()}@example.com`);
      // Every page is built in the background, one after another.
      await page.waitForFunction(
        () => document.querySelectorAll('iframe[title="Question"]').length === 100,
        null,
        { timeout: 600_000, polling: 1000 },
      );
      // A page that never got a height report would stay "waiting".
      const waiting = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="quiz-page-"]')]
            .filter((cell) => !cell.querySelector('[data-testid="question-page-measured"]'))
            .map((cell) => cell.dataset.testid),
        );
      await page
        .waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid^="quiz-page-"]')].every((cell) =>
              cell.querySelector('[data-testid="question-page-measured"]'),
            ),
          null,
          { timeout: 120_000, polling: 1000 },
        )
        .catch(async () => assert.fail(`pages never measured: ${(await waiting()).join(', ')}`));
      assert.equal(await page.getByLabel('Loading question').count(), 0);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    } finally {
      await context.close();
    }
  });
});
