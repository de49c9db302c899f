// The quiz by keyboard and as a screen reader meets it, in Chromium at phone size: the answers are
// one radio group (one Tab stop, the arrow keys move, Space chooses), only the shown question takes
// the focus, a move between questions puts the focus on its heading, one polite announcement per
// answer, the slider moves with the arrow keys, the footer's labels act, and the shortcut keys.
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

/**
 * Made-up questions with known answers, (c) right everywhere. Question 2 has a link and a text
 * field in its text, and a link inside its first answer.
 */
const madeUp = (quizzes) =>
  quizzes.map((quiz, position) => {
    const n = position + 1;
    return {
      ...quiz,
      question:
        n === 2
          ? '<p>Question two, see <a href="https://mavren.example/source">the source</a>. ' +
            'Work it out here: <input aria-label="Scratch"></p>'
          : `<p>Made-up question ${n}</p>`,
      answer1:
        n === 2
          ? '<p>First <a href="https://mavren.example/a">with a link</a></p>'
          : `<p>First ${n}</p>`,
      answer2: `<p>Second ${n}</p>`,
      answer3: `<p>Third ${n}</p>`,
      answer4: `<p>Fourth ${n}</p>`,
      correctAnswer: 3,
    };
  });

/** A quiz of made-up questions started, on question 1. */
async function madeUpQuiz(name) {
  const opened = await openPage(shared.browser, null);
  await changeSessions(opened.page, madeUp);
  await opened.page.goto(appUrl + '/');
  const size = await startMathematicsQuiz(opened.page, `${name}-${Date.now()}@example.com`);
  assert.ok(size >= 4, 'a session of at least four questions');
  return { ...opened, size };
}

const frameOf = (page, position) =>
  page.getByTestId(`quiz-page-${position}`).locator('iframe[title="Question"]').contentFrame();

/** What has the focus: "heading:<text>", "frame <n>:<id or tag>", or "<role>:<name>" in the app. */
async function focused(page) {
  const outside = await page.evaluate(() => {
    const element = document.activeElement;
    if (element?.tagName === 'IFRAME')
      return { frame: element.closest('[data-testid^="quiz-page-"]')?.dataset.testid };
    if (/^H\d$/.test(element?.tagName ?? '')) return { text: 'heading:' + element.textContent };
    if (element?.closest('[data-testid="quiz-footer"]'))
      return { text: 'footer:' + (element.getAttribute('aria-label') ?? element.textContent) };
    const role = element?.getAttribute('role') ?? element?.tagName;
    return { text: `${role}:${element?.getAttribute('aria-label') ?? ''}` };
  });
  if (!outside.frame) return outside.text;
  const position = Number(outside.frame.replace('quiz-page-', ''));
  const inside = await frameOf(page, position)
    .locator('body')
    .evaluate(
      (body) => body.ownerDocument.activeElement?.id || body.ownerDocument.activeElement?.tagName,
    );
  return `frame ${position}:${inside}`;
}

/** Waits until `expected` (a text of `focused`) has the focus. */
async function focusIs(page, expected) {
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await focused(page)) === expected) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await focused(page), expected);
}

/** The texts of the page's live regions. */
const liveTexts = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-live]:not([aria-live="off"])')].map((e) => e.textContent),
  );

/** Waits until the live regions say `expected`: the app announces once the answer has been drawn. */
async function liveTextsAre(page, expected) {
  for (let tries = 0; tries < 50; tries += 1) {
    if (JSON.stringify(await liveTexts(page)) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await liveTexts(page), expected);
}

const headingShown = (page, number) => questionShown(page, number);

describe('the quiz by keyboard and screen reader', () => {
  test('question 3: one Tab stop for the answers, the arrows move inside, Space chooses, one announcement; Tab reaches the footer and the carousel stays', async () => {
    const { context, page, console: lines, size } = await madeUpQuiz('group');
    try {
      for (const number of [2, 3]) {
        await page.getByRole('button', { name: 'Next question' }).click();
        await headingShown(page, number);
      }
      await focusIs(page, `heading:Question 3 of ${size}`);
      // Only the shown page is there for assistive technology: its heading and its frame.
      assert.equal(
        await page.getByTestId('quiz-carousel').ariaSnapshot(),
        `- heading "Question 3 of ${size}" [level=2]\n- iframe`,
      );
      await page.keyboard.press('Tab');
      await focusIs(page, 'frame 2:answer1');
      const frame = frameOf(page, 2);
      for (const [key, id] of [
        ['ArrowDown', 'answer2'],
        ['ArrowDown', 'answer3'],
        ['ArrowUp', 'answer2'],
        ['ArrowUp', 'answer1'],
        ['ArrowUp', 'answer4'],
        ['Home', 'answer1'],
        ['ArrowRight', 'answer2'],
      ]) {
        await page.keyboard.press(key);
        await focusIs(page, 'frame 2:' + id);
      }
      // The arrow keys stayed in the group: still question 3, nothing chosen yet.
      await headingShown(page, 3);
      // The page's accessibility tree: one radio group of four radios, with their states.
      const group = async () =>
        (await frame.locator('body').ariaSnapshot())
          .split('\n')
          .filter((line) => /^(- radiogroup| {2}- radio )/.test(line));
      assert.deepEqual(await group(), [
        '- radiogroup "Made-up question 3":',
        '  - radio "First 3 (a)":',
        '  - radio "Second 3 (b)":',
        '  - radio "Third 3 (c)":',
        '  - radio "Fourth 3 (d)":',
      ]);
      assert.deepEqual(await liveTexts(page), ['']);

      await page.keyboard.press('Space');
      await frame.locator('#answer2.wrong').waitFor();
      assert.deepEqual(await group(), [
        '- radiogroup "Made-up question 3":',
        '  - radio "First 3 (a)" [disabled]:',
        '  - radio "Second 3 (b) , wrong" [checked] [disabled]:',
        '  - radio "Third 3 (c) , correct answer" [disabled]:',
        '  - radio "Fourth 3 (d)" [disabled]:',
      ]);
      await page.getByText(/Correct answer is \(c\)/).waitFor();
      // Said once, politely, in the app; the banner is not read out as well.
      assert.deepEqual(await liveTexts(page), ['Wrong, the correct answer is (c)']);

      // Tab from the group: the banner, then the footer's controls, within three presses.
      const width = await page.getByTestId('quiz-carousel').evaluate((list) => list.clientWidth);
      let presses = 0;
      while (!(await focused(page)).startsWith('footer:') && presses < 3) {
        await page.keyboard.press('Tab');
        presses += 1;
      }
      assert.match(await focused(page), /^footer:/, `the footer within 3 presses (${presses})`);
      assert.equal(await focused(page), 'footer:Correct answer is (c) See explanation');
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'footer:Previous question');
      await page.waitForTimeout(500);
      await headingShown(page, 3);
      const scrolled = await page.getByTestId('quiz-carousel').evaluate((list) => list.scrollLeft);
      assert.equal(scrolled, 2 * width, 'the carousel stayed on question 3');
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test("Previous from question 2 leaves the focus on question 1's heading; the footer's labels act; controls in the question text are reachable", async () => {
    const { context, page, size } = await madeUpQuiz('previous');
    try {
      // The label beside the round button acts too.
      await page.getByTestId('quiz-footer').getByText('Next', { exact: true }).click();
      await headingShown(page, 2);
      await focusIs(page, `heading:Question 2 of ${size}`);
      // The link and the field of the question text are stops of their own; the answer's link is not.
      const stops = [];
      for (let presses = 0; presses < 6; presses += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        stops.push(now);
        if (now.startsWith('footer:')) break;
      }
      assert.deepEqual(stops, [
        'frame 1:A',
        'frame 1:INPUT',
        'frame 1:answer1',
        'footer:Previous question',
      ]);
      await page.keyboard.press('Enter');
      await headingShown(page, 1);
      // The Previous button went with question 1; the focus did not fall to the page.
      await focusIs(page, `heading:Question 1 of ${size}`);
      await page.getByTestId('quiz-footer').getByText('Next', { exact: true }).click();
      await headingShown(page, 2);
      await page.getByTestId('quiz-footer').getByText('Previous', { exact: true }).click();
      await headingShown(page, 1);
    } finally {
      await context.close();
    }
  });

  test('the slider takes the focus and moves with the arrow keys, Home and End, keeping it', async () => {
    const { context, page, size } = await madeUpQuiz('slider');
    try {
      const slider = page.getByRole('slider', { name: 'Go to question' });
      let presses = 0;
      while ((await focused(page)) !== 'slider:Go to question' && presses < 4) {
        await page.keyboard.press('Tab');
        presses += 1;
      }
      assert.equal(await focused(page), 'slider:Go to question');
      for (const [key, number] of [
        ['ArrowRight', 2],
        ['ArrowRight', 3],
        ['ArrowLeft', 2],
        ['End', size],
        ['Home', 1],
        ['ArrowUp', 2],
      ]) {
        await page.keyboard.press(key);
        await headingShown(page, number);
        assert.equal(await slider.getAttribute('aria-valuetext'), `Question ${number} of ${size}`);
        assert.equal(await focused(page), 'slider:Go to question');
      }
    } finally {
      await context.close();
    }
  });

  test('shortcuts answer and move; never while typing, with a modifier held or over the help; "?" lists them', async () => {
    const { context, page, size } = await madeUpQuiz('keys');
    try {
      const checked = (position) =>
        frameOf(page, position)
          .locator('[role="radio"][aria-checked="true"]')
          .evaluateAll((radios) => radios.map((radio) => radio.id));
      // The help's button stays out of the phone layout until a key is pressed.
      const helpButton = page.getByRole('button', { name: 'Keyboard shortcuts' });
      assert.equal(await helpButton.count(), 0);
      // From the app's document: a letter answers, → moves on.
      await page.keyboard.press('b');
      await helpButton.waitFor();
      await frameOf(page, 0).locator('#answer2.wrong').waitFor();
      await page.keyboard.press('d');
      assert.deepEqual(await checked(0), ['answer2'], 'a page answers once');
      await page.keyboard.press('ArrowRight');
      await headingShown(page, 2);

      // Typing in the question's field, or with a modifier held, answers nothing.
      const field = frameOf(page, 1).getByLabel('Scratch');
      await field.focus();
      await page.keyboard.type('3c');
      assert.equal(await field.inputValue(), '3c');
      await page.getByRole('heading', { name: `Question 2 of ${size}` }).focus();
      for (const key of ['Control+3', 'Alt+c', 'Meta+2', 'Shift+C']) await page.keyboard.press(key);
      await page.waitForTimeout(300);
      assert.deepEqual(await checked(1), []);
      await headingShown(page, 2);
      await page.keyboard.press('3');
      await frameOf(page, 1).locator('#answer3.correct').waitFor();
      await liveTextsAre(page, ['Correct']);

      // Enter moves on; ← goes back.
      await page.keyboard.press('Enter');
      await headingShown(page, 3);
      await page.keyboard.press('ArrowLeft');
      await headingShown(page, 2);
      await page.keyboard.press('ArrowRight');
      await headingShown(page, 3);

      // Keys pressed in a question page: a number answers, Enter on the answered group moves on.
      await page.keyboard.press('Tab');
      await focusIs(page, 'frame 2:answer1');
      await page.keyboard.press('4');
      await frameOf(page, 2).locator('#answer4.wrong').waitFor();
      await page.keyboard.press('Enter');
      await headingShown(page, 4);

      // "?" (the key, or the button that a keyboard brings) lists them; keys wait meanwhile.
      await page.keyboard.press('?');
      const help = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
      await help.getByText('Choose that answer').waitFor();
      await page.keyboard.press('2');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Escape');
      await help.waitFor({ state: 'detached' });
      await headingShown(page, 4);
      assert.deepEqual(await checked(3), []);
      await helpButton.click();
      await help.waitFor();
      await help.getByRole('button', { name: 'Close' }).click();
      await help.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
