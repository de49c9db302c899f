// The quiz screen in Chromium: builds the web app, starts the development server with a Mathematics
// subject long enough for 50 questions (every question of the seed's KCSE Mathematics, whose
// explanations are all formulas, repeated), and measures for quizzes of 5 and of 50 questions in
// the same run (the server restarted with MAVREN_QUIZ_SIZE between them):
// - START pressed to the first question's page showing its text and typeset formulas;
// - an answer click in the page to the outcome banner under it;
// - a Next press to the next page settled (its heading shown);
// - the page's memory with every question page alive.
//
//   node bench/quiz.mjs [runs]     (default 5 quiz starts of each size)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWebApp, e2eHarness, signIn } from './devApp.mjs';
import { root, startServer, stopServer } from './devServer.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const SIZES = [5, 50];
const work = mkdtempSync(path.join(tmpdir(), 'mavren-bench-quiz-'));
const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';

/** The built-in content as a seed file, with KCSE Mathematics repeated to 66 questions. */
function writeSeedFile(file) {
  const dump = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "import('./server/src/seed/content.ts').then((c) => process.stdout.write(JSON.stringify({ countries: c.countries, exams: c.exams, subjects: c.subjects, questions: c.questions() })))",
    ],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (dump.status !== 0) throw new Error('could not read the seed content:\n' + dump.stderr);
  const content = JSON.parse(dump.stdout);
  const maths = content.questions.filter((q) => q.subjectId === 1);
  const extra = [];
  for (let copy = 1; copy <= 2; copy += 1)
    for (const q of maths) extra.push({ ...q, id: 900000 + copy * 1000 + q.id });
  content.questions.push(...extra);
  writeFileSync(file, JSON.stringify(content));
  return maths.length * 3;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const summary = (values) =>
  `${median(values).toFixed(0)} ms median (min ${Math.min(...values).toFixed(0)}, ` +
  `max ${Math.max(...values).toFixed(0)}, ${values.length} runs)`;

/** Marks the moment of the next pointer press, in the page's clock. */
const markPress = (target) =>
  target.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });

/**
 * From the open start dialog: START, then the first question's page with its text shown and its
 * formulas typeset (MathJax's first typesetting done), timed in the app page's clock.
 */
async function timeStartToFirstQuestion(page) {
  const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
  await dialog.getByText(/^No\. of questions: \d+$/).waitFor({ timeout: 30_000 });
  await markPress(page);
  await dialog.getByRole('button', { name: 'START', exact: true }).click();
  const frame = page.getByTestId('quiz-page-0').locator('iframe[title="Question"]');
  await frame.waitFor();
  const inside = frame.contentFrame();
  // Typeset: MathJax has finished its first pass and the question's text is drawn.
  await inside.locator('.question').filter({ hasText: /\S/ }).waitFor({ timeout: 30_000 });
  await inside.locator('body').evaluate(
    () =>
      new Promise((resolve) => {
        const done = () => window.MathJax?.startup?.promise?.then(resolve);
        if (window.MathJax?.startup?.promise) done();
        else {
          const wait = setInterval(() => {
            if (window.MathJax?.startup?.promise) {
              clearInterval(wait);
              done();
            }
          }, 5);
        }
      }),
  );
  const shownAt = await page.evaluate(() => performance.now());
  return shownAt - (await page.evaluate(() => window.__pressedAt));
}

/** An answer click in the shown page to the banner that tells the outcome. */
async function timeAnswerToBanner(page, position) {
  const inside = page
    .getByTestId(`quiz-page-${position}`)
    .locator('iframe[title="Question"]')
    .contentFrame();
  const clickedAt = await page.evaluate(() => performance.now());
  await inside.locator('#answer1').click();
  await page.getByText(/That's correct!|Correct answer is \(/).waitFor();
  return (await page.evaluate(() => performance.now())) - clickedAt;
}

/** A Next press to the next question's heading, the sign that its page has settled. */
async function timeNext(page, number) {
  await page.evaluate(() => {
    window.__scrolls = [];
    document.addEventListener(
      'scroll',
      (event) =>
        window.__scrolls.push([
          Math.round(performance.now()),
          Math.round(event.target.scrollLeft ?? -1),
        ]),
      { capture: true },
    );
  });
  await markPress(page);
  await page.getByRole('button', { name: 'Next question' }).click();
  const settledAt = await page
    .waitForFunction(
      (heading) =>
        [...document.querySelectorAll('[role="heading"][aria-level="1"]')].some(
          (element) => element.textContent === heading,
        )
          ? performance.now()
          : false,
      `Question ${number}`,
      { polling: 'raf', timeout: 10_000 },
    )
    .catch(async (error) => {
      const shown = await page.evaluate(() => ({
        headings: [...document.querySelectorAll('[role="heading"]')].map((h) => h.textContent),
        pressedAt: window.__pressedAt,
        scrolls: window.__scrolls.filter(([, x]) => x !== 0).slice(0, 80),
      }));
      throw new Error(`Question ${number} not shown; headings: ${JSON.stringify(shown)}`, {
        cause: error,
      });
    });
  return (await settledAt.jsonValue()) - (await page.evaluate(() => window.__pressedAt));
}

/** Back out of the quiz ("End") to the subjects, ready for the next START. */
async function leaveQuiz(page) {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
}

async function openStartDialog(page) {
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
}

let server;
let browser;
try {
  const seedFile = path.join(work, 'seed.json');
  const available = writeSeedFile(seedFile);
  const app = await buildWebApp(
    work,
    `Building the web app (Mathematics with ${available} questions)...`,
  );
  const { url } = app;
  const options = (size) => ({
    ...app,
    env: { MAVREN_SEED_FILE: seedFile, MAVREN_QUIZ_SIZE: String(size) },
  });
  server = await startServer(options(SIZES[0]));
  const { launchBrowser } = await e2eHarness(app);
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, url, `bench-quiz-${Date.now()}@example.com`);

  const figures = {};
  for (const size of SIZES) {
    if (size !== SIZES[0]) {
      await stopServer(server);
      server = await startServer(options(size));
    }
    await page.goto(url + '/');
    await page.getByText('Logout', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText(SLOGAN).waitFor();
    await page.getByRole('button', { name: 'Quizzes' }).click();
    if (size === SIZES[0]) {
      await page.getByText('Please select your country').waitFor();
      await page.getByRole('button', { name: 'Select', exact: true }).click();
    }
    await page.getByRole('button', { name: 'KCSE', exact: true }).click();
    await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();

    const start = [];
    const answer = [];
    const next = [];
    let memory;
    // One untimed start first, so the figures carry no first-load costs (MathJax, the bundle's
    // lazy parts).
    for (let run = -1; run < RUNS; run += 1) {
      await openStartDialog(page);
      const elapsed = await timeStartToFirstQuestion(page);
      const frames = await page.locator('iframe[title="Question"]').count();
      if (process.env.BENCH_VERBOSE)
        console.log(`  size ${size} run ${run}: ${elapsed.toFixed(0)} ms, ${frames} pages built`);
      const shownSize = await page.getByText(/^Q1 of \d+$/).textContent();
      if (shownSize !== `Q1 of ${size}`)
        throw new Error(`expected ${size} questions: ${shownSize}`);
      if (run >= 0) {
        start.push(elapsed);
        answer.push(await timeAnswerToBanner(page, 0));
        next.push(await timeNext(page, 2));
      }
      if (run === RUNS - 1) {
        // Every page built and alive: wait until all question frames exist, then measure.
        await page.waitForFunction(
          (count) => document.querySelectorAll('iframe[title="Question"]').length === count,
          size,
          { timeout: 60_000 },
        );
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('Performance.enable');
        const { metrics } = await cdp.send('Performance.getMetrics');
        const metric = (name) => metrics.find((m) => m.name === name)?.value;
        memory = {
          heap: metric('JSHeapUsedSize'),
          nodes: metric('Nodes'),
          frames: metric('Frames'),
        };
        await cdp.detach();
      }
      await leaveQuiz(page);
    }
    figures[size] = { start, answer, next, memory };
  }

  console.log(`\nChromium ${browser.version()}, 390x844 viewport, KCSE Mathematics`);
  for (const size of SIZES) {
    const { start, answer, next, memory } = figures[size];
    console.log(`\n${size} questions:`);
    console.log(`  START to question 1 typeset:  ${summary(start)}`);
    console.log(`  answer click to banner:       ${summary(answer)}`);
    console.log(`  Next press to page settled:   ${summary(next)}`);
    console.log(
      `  with all ${size} pages alive:     JS heap ${(memory.heap / 1048576).toFixed(1)} MB, ` +
        `${memory.nodes} DOM nodes, ${memory.frames} frames`,
    );
  }
  const ratio = median(figures[50].start) / median(figures[5].start);
  console.log(
    `\nSTART to question 1, 50 vs 5 questions: ${ratio.toFixed(2)}x (limit 1.5x) ` +
      (ratio <= 1.5 ? 'within' : 'OVER'),
  );
} finally {
  await browser?.close();
  if (server) await stopServer(server).catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
