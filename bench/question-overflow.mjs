// Every stored question and its solution, in Chromium at 390 px wide through /dev/questions: is any
// page wider than the phone, and how many formulas needed their own scroll box to fit?
//
//   node bench/question-overflow.mjs
import {
  launchChromium,
  settledFrame,
  showQuestion,
  startDevApp,
  storedQuestions,
} from './devApp.mjs';

const app = await startDevApp();
const browser = await launchChromium();
try {
  const questions = await storedQuestions(app.url);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${app.url}/dev/questions?id=${questions[0].id}`);
  const overflowing = [];
  const scrolled = [];
  const measure = (frame) =>
    frame.evaluate(() => ({
      wider: document.documentElement.scrollWidth > document.documentElement.clientWidth,
      // Display formulas scroll in their own block; inline ones get the class when too wide.
      scrollBoxes: [...document.querySelectorAll('mjx-container')].filter(
        (formula) =>
          formula.classList.contains('wideFormula') ||
          (formula.getAttribute('display') === 'true' &&
            formula.scrollWidth > formula.clientWidth + 1),
      ).length,
    }));
  for (const { id } of questions) {
    const question = await measure(await showQuestion(page, id));
    const solution = await measure(await settledFrame(page, 'Explanation'));
    const appWider = await page.evaluate(
      () => document.documentElement.scrollWidth > window.innerWidth,
    );
    if (question.wider || solution.wider || appWider) overflowing.push(id);
    if (question.scrollBoxes + solution.scrollBoxes > 0) scrolled.push(id);
  }
  console.log(`Questions rendered at 390 px: ${questions.length}`);
  console.log(`Pages wider than the phone: ${overflowing.length} ${JSON.stringify(overflowing)}`);
  console.log(
    `Questions with a formula in its own scroll box: ${scrolled.length} ${JSON.stringify(scrolled)}`,
  );
  process.exitCode = overflowing.length === 0 ? 0 : 1;
} finally {
  await browser.close();
  app.close();
}
