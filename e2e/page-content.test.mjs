// What question content may do inside its page, in Chromium: TeX links only to safe addresses,
// no content that takes the names of the page's own answer blocks, and no formula so large that
// its typesetting keeps the page, or the next one, from answering.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  appUrl,
  changeSessions,
  consoleErrors,
  openPage,
  questionShown,
  sharedBrowser,
  startMathematicsQuiz,
} from './harness.mjs';

const shared = sharedBrowser();

const question = (id, fields) => ({
  id,
  answer1: 'one',
  answer2: 'two',
  answer3: 'three',
  answer4: 'four',
  answer5: '',
  solution: '',
  ...fields,
});

/** Opens the development page on `given`, a question record made up here, once it has its height. */
async function openQuestion(given) {
  const opened = await openPage(shared.browser, null);
  await opened.page.addInitScript((q) => (window.mavrenDevQuestion = q), given);
  await opened.page.goto(`${appUrl}/dev/questions?id=${given.id}`);
  const frame = opened.page.locator('iframe[title="Question"]');
  await opened.page.waitForFunction(
    (element) => element && element.getBoundingClientRect().height > 0,
    await frame.elementHandle(),
  );
  return { ...opened, frame: opened.page.frameLocator('iframe[title="Question"]') };
}

const answerRecords = async (page) =>
  JSON.parse(await page.getByTestId('answer-records').innerText());

/** The page's own answer blocks: the radios of its answer group, in order. */
const realBlocks = (frame) => frame.getByRole('radiogroup').getByRole('radio');

describe('question content', () => {
  test('TeX links go only to safe addresses; an https link still opens outside', async () => {
    const target = `${appUrl}/images/Bricks.png`;
    const given = question(9101, {
      question:
        '<p>\\(\\href{javascript:window.parent.postMessage("ran","*")}{bad}\\) and ' +
        `\\(\\href{data:text/html,hi}{data}\\) and \\(\\href{${target}}{good}\\)</p>`,
      correctAnswer: 1,
    });
    const { context, page, frame, console: lines } = await openQuestion(given);
    try {
      await frame.locator('mjx-container').nth(2).waitFor();
      const hrefs = await frame
        .locator('[href]')
        .evaluateAll((links) => links.map((l) => l.getAttribute('href')));
      assert.deepEqual([...new Set(hrefs)], [target]);
      // Pressing the unsafe formulas opens nothing; the safe one opens a tab.
      let tabs = 0;
      context.on('page', () => (tabs += 1));
      await frame.locator('mjx-container').nth(0).click();
      await frame.locator('mjx-container').nth(1).click();
      const opened = context.waitForEvent('page');
      await frame.locator('mjx-container').nth(2).click();
      const tab = await opened;
      await tab.waitForLoadState();
      assert.equal(tab.url(), target);
      assert.equal(tabs, 1);
      assert.deepEqual(await answerRecords(page), []);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  for (const chosen of [1, 2, 3, 4])
    test(`content named like the page's blocks: pressing block ${chosen} marks and reports it`, async () => {
      const given = question(9110 + chosen, {
        question:
          '<p id="answer1" class="correctAnswer answerBtn">Decoy</p>' +
          '<p>Which? \\(\\cssId{answer2}{\\class{correctAnswer}{x}}\\)</p>',
        answer1: '<span id="answer4" class="correctAnswer">one</span>',
        correctAnswer: 3,
      });
      const { context, page, frame } = await openQuestion(given);
      try {
        await frame.locator('mjx-container').waitFor();
        const blocks = realBlocks(frame);
        assert.equal(await blocks.count(), 4);
        // Each name belongs to one element, the page's own block.
        for (const n of [1, 2, 3, 4]) {
          assert.equal(await frame.locator(`#answer${n}`).count(), 1);
          assert.equal(await blocks.nth(n - 1).getAttribute('id'), `answer${n}`);
        }
        assert.equal(await frame.locator('.correctAnswer').count(), 1);
        await blocks.nth(chosen - 1).click();
        await page.getByTestId('answer-records').getByText('userResponse').waitFor();
        assert.deepEqual(await answerRecords(page), [
          {
            id: given.id,
            index: 0,
            isCorrect: chosen === 3,
            correctAnswerName: 'c',
            userResponse: chosen,
          },
        ]);
        const marks = await blocks.evaluateAll((all) =>
          all.map((b) => [b.classList.contains('correct'), b.classList.contains('wrong')]),
        );
        assert.deepEqual(
          marks,
          [1, 2, 3, 4].map((n) => [n === 3, n === chosen && n !== 3]),
        );
        assert.equal(await blocks.nth(chosen - 1).getAttribute('aria-checked'), 'true');
        assert.equal(await frame.locator('.correct, .wrong').count(), chosen === 3 ? 1 : 2);
      } finally {
        await context.close();
      }
    });
});

// At a slow phone's speed the first page takes longer.
const startQuiz = (page, email) =>
  startMathematicsQuiz(page, email, { firstQuestionTimeout: 20_000 });
const settledOn = (page, number, timeout = 20_000) => questionShown(page, number, timeout);

const pageFrame = (page, position) =>
  page.getByTestId(`quiz-page-${position}`).locator('iframe[title="Question"]').contentFrame();

/** Waits until the page at `position` has its height (its spinner is gone). */
const measured = async (page, position) =>
  page
    .getByTestId(`quiz-page-${position}`)
    .getByTestId('question-page-measured')
    .waitFor({ timeout: 20_000 });

describe('a formula too large to typeset', () => {
  test('stays text; its page and the next one load and answer', async () => {
    const { context, page, console: lines } = await openPage(shared.browser, null);
    try {
      // 200 rows of 50 cells: typeset whole, it held its page and the next for tens of seconds.
      const rows = Array.from({ length: 200 }, (_, r) =>
        Array.from({ length: 50 }, (_, c) => `x_{${r},${c}}`).join(' & '),
      ).join(' \\\\ ');
      const table = `\\[\\begin{array}{${'c'.repeat(50)}} ${rows} \\end{array}\\]`;
      await changeSessions(page, (quizzes) => [
        {
          ...quizzes[0],
          question: `<p>Small \\(x^2\\), then a table:</p>${table}<p>Which?</p>`,
          correctAnswer: 2,
        },
        { ...quizzes[1], question: '<p>What is \\(\\frac{1}{2} + \\frac{1}{2}\\)?</p>' },
        ...quizzes.slice(2),
      ]);
      // As on a slow phone, where typesetting the table whole takes the longer.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(appUrl + '/');
      await startQuiz(page, `table-${Date.now()}@example.com`);
      await measured(page, 0);
      const first = pageFrame(page, 0);
      await realBlocks(first).nth(1).click({ timeout: 10_000 });
      await first.locator('#answer2.correct').waitFor({ timeout: 10_000 });
      await page.getByText("That's correct!").waitFor({ timeout: 10_000 });
      // The small formula is typeset, the table is left as its source text.
      const shown = await first.locator('.question').evaluate((q) => ({
        formulas: q.querySelectorAll('mjx-container').length,
        raw: q.textContent.includes('\\begin{array}'),
      }));
      assert.deepEqual(shown, { formulas: 1, raw: true });

      await page.getByRole('button', { name: 'Next question' }).click();
      await settledOn(page, 2);
      await measured(page, 1);
      const second = pageFrame(page, 1);
      await second.locator('.question mjx-container').waitFor({ timeout: 10_000 });
      await realBlocks(second).nth(0).click({ timeout: 10_000 });
      await second.locator('#answer1[aria-checked="true"]').waitFor({ timeout: 10_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });
});
