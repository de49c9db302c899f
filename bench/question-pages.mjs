// Question pages in Chromium at 390 px (through /dev/questions): the time from mounting a question
// page to its final height report, for a plain question, a picture question and a formula-heavy
// one, and the time from an answer click in the page to the answer record in the app's store.
//
//   node bench/question-pages.mjs [runs]      (default 7)
import { launchChromium, settledFrame, startDevApp, storedQuestions } from './devApp.mjs';

const runs = Number(process.argv[2] ?? 7);
const formulas = (html) => (html.match(/\\\(|\\\[|<math[\s>]/g) ?? []).length;
const pictures = (html) => (html.match(/<img\b/g) ?? []).length;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(1)} ms`;

const app = await startDevApp();
const browser = await launchChromium();
try {
  const all = await storedQuestions(app.url);
  const text = (q) => q.question + q.answer1 + q.answer2 + q.answer3 + q.answer4;
  const plain = all.find((q) => formulas(text(q)) === 0 && pictures(text(q)) === 0);
  const picture = all.find((q) => pictures(text(q)) > 0 && formulas(text(q)) === 0);
  const heavy = [...all].sort((a, b) => formulas(text(b)) - formulas(text(a)))[0];
  const kinds = [
    ['plain', plain],
    ['picture', picture],
    [`formula-heavy (${formulas(text(heavy))} formulas)`, heavy],
  ];

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${app.url}/dev/questions?id=0`);
  await page.getByRole('alert').waitFor();
  // The app page notes when a question frame is inserted and when its height reports arrive.
  await page.evaluate(() => {
    window.benchMarks = { mounted: 0, reports: [], recorded: 0 };
    new MutationObserver(() => {
      const frame = document.querySelector('iframe[title="Question"]');
      if (frame && frame !== window.benchFrame) {
        window.benchFrame = frame;
        window.benchMarks.mounted = performance.timeOrigin + performance.now();
        window.benchMarks.reports = [];
      }
      const records = document.querySelector('[data-testid="answer-records"]');
      if (records && records.textContent.includes('userResponse') && !window.benchMarks.recorded)
        window.benchMarks.recorded = performance.timeOrigin + performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    window.addEventListener('message', (event) => {
      if (event.source !== window.benchFrame?.contentWindow) return;
      const { mavrenWebView, value } = event.data ?? {};
      if (mavrenWebView === 'message' && value.includes('"height"'))
        window.benchMarks.reports.push(performance.timeOrigin + performance.now());
    });
  });

  const results = Object.fromEntries(kinds.map(([name]) => [name, []]));
  const answers = [];
  for (let run = 0; run < runs; run++) {
    for (const [name, quiz] of kinds) {
      await page.evaluate(() => (window.benchMarks.recorded = 0));
      await page.getByLabel('Question id').fill(String(quiz.id));
      await page.getByRole('button', { name: 'Show', exact: true }).click();
      const frame = await settledFrame(page, 'Question');
      await page.waitForTimeout(300); // any later report would arrive in this quiet time
      const { mounted, reports } = await page.evaluate(() => window.benchMarks);
      results[name].push(reports.at(-1) - mounted);

      await frame.evaluate(() =>
        document.addEventListener(
          'click',
          () => (window.benchClicked = performance.timeOrigin + performance.now()),
          true,
        ),
      );
      await frame.locator('#answer1').click();
      await page.waitForFunction(() => window.benchMarks.recorded > 0);
      const clicked = await frame.evaluate(() => window.benchClicked);
      answers.push((await page.evaluate(() => window.benchMarks.recorded)) - clicked);
      // Show another question, so that the next run mounts a new page.
      await page.getByLabel('Question id').fill('0');
      await page.getByRole('button', { name: 'Show', exact: true }).click();
      await page.getByRole('alert').waitFor();
    }
  }
  console.log(`Question pages at 390 px, ${runs} runs each (median, max):`);
  for (const [name, quiz] of kinds) {
    const xs = results[name];
    console.log(
      `  mount to final height report, ${name} (question ${quiz.id}): ${ms(median(xs))}, ${ms(Math.max(...xs))}`,
    );
  }
  console.log(
    `  answer click to record in the store: ${ms(median(answers))}, ${ms(Math.max(...answers))}`,
  );
} finally {
  await browser.close();
  app.close();
}
