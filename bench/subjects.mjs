// Starting a quiz: builds the web app, starts the development server with its seed content, logs a
// user in, and measures in Chromium the time from pressing a subject tile on the KCSE subjects to
// the start-quiz dialog's number of questions (one StartQuizSession request and its drawing),
// beside the time of a plain Subjects query sent from the same page in the same run (and of the
// StartQuizSession request alone, the server's share of the first figure).
//
//   node bench/subjects.mjs [runs]     (default 10 of each)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWebApp, e2eHarness, signIn } from './devApp.mjs';
import { startServer, stopServer } from './devServer.mjs';

const RUNS = Number(process.argv[2] ?? 10);
const work = mkdtempSync(path.join(tmpdir(), 'mavren-bench-subjects-'));
const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';
const SUBJECTS_QUERY =
  'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const summary = (values) =>
  `${median(values).toFixed(1)} ms median (min ${Math.min(...values).toFixed(1)}, ` +
  `max ${Math.max(...values).toFixed(1)})`;

/** Press on a tile until the dialog shows its count, timed in the page from the pointer press. */
async function timeToQuestionCount(page, subjectName) {
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('button', { name: subjectName, exact: true }).click();
  const shownAt = await page.waitForFunction(
    () =>
      [...document.querySelectorAll('div')].some(
        (element) =>
          element.childElementCount === 0 && /^No\. of questions: \d+$/.test(element.textContent),
      )
        ? performance.now()
        : false,
    undefined,
    { polling: 'raf' },
  );
  const shown = await shownAt.jsonValue();
  // The session request's own timing, on the page's clock, splits the figure in three.
  const split = await page.evaluate((shownAt) => {
    const request = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/graphql') && entry.startTime >= window.__pressedAt)
      .at(-1);
    return {
      toRequest: request.startTime - window.__pressedAt,
      request: request.responseEnd - request.startTime,
      toShown: shownAt - request.responseEnd,
    };
  }, shown);
  const elapsed = { total: shown - (await page.evaluate(() => window.__pressedAt)), ...split };
  // Closed by Escape, as by the backdrop; the next press asks for a new session.
  await page.keyboard.press('Escape');
  await page.getByText(/^No\. of questions:/).waitFor({ state: 'detached' });
  return elapsed;
}

/** One Subjects query from the page, as the app's client sends it (no cache). */
function timeSubjectsQuery(page) {
  return page.evaluate(async (query) => {
    const started = performance.now();
    const response = await fetch('/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationName: 'Subjects', query, variables: { examId: 1 } }),
    });
    const body = await response.json();
    if (!body.data?.subjects?.length) throw new Error('no subjects: ' + JSON.stringify(body));
    return performance.now() - started;
  }, SUBJECTS_QUERY);
}

/** One StartQuizSession request from the page with the user's token, for the share of the server. */
function timeStartQuizSession(page, token, subjectId) {
  return page.evaluate(
    async ({ token, subjectId }) => {
      const started = performance.now();
      const response = await fetch('/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
        body: JSON.stringify({
          query:
            'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }',
          variables: { countryCode: 'KE', subjectId },
        }),
      });
      const body = await response.json();
      if (!body.data?.startQuizSession) throw new Error('no session: ' + JSON.stringify(body));
      return performance.now() - started;
    },
    { token, subjectId },
  );
}

let server;
let browser;
try {
  const app = await buildWebApp(work, 'Building the web app...');
  const { url } = app;
  server = await startServer(app);
  const { launchBrowser } = await e2eHarness(app);
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const tokens = await signIn(page, url, `bench-${Date.now()}@example.com`);
  await page.goto(url + '/');
  await page.getByText('Logout', { exact: true }).waitFor();
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByText('Please select your country').waitFor();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'KCSE', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();

  const subjects = (
    await (
      await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: SUBJECTS_QUERY, variables: { examId: 1 } }),
      })
    ).json()
  ).data.subjects.filter((subject) => subject.quizzesCount > 0);

  const press = [];
  const query = [];
  const start = [];
  // One of each untimed first, so neither figure carries the first request's warm-up.
  await timeToQuestionCount(page, subjects[0].name);
  await timeSubjectsQuery(page);
  for (let run = 0; run < RUNS; run += 1) {
    press.push(await timeToQuestionCount(page, subjects[run % subjects.length].name));
    query.push(await timeSubjectsQuery(page));
    start.push(
      await timeStartQuizSession(page, tokens.access_token, subjects[run % subjects.length].id),
    );
  }
  console.log(`\n${RUNS} runs, Chromium ${browser.version()}, 390x844 viewport, KCSE subjects`);
  const part = (key) => press.map((run) => run[key]);
  console.log(`subject tile pressed to number of questions shown: ${summary(part('total'))}`);
  console.log(`  press to StartQuizSession sent:                  ${summary(part('toRequest'))}`);
  console.log(`  StartQuizSession on the network:                 ${summary(part('request'))}`);
  console.log(`  answer to number drawn:                          ${summary(part('toShown'))}`);
  console.log(`plain Subjects query from the same page:            ${summary(query)}`);
  console.log(`StartQuizSession request alone (for comparison):   ${summary(start)}`);
  console.log(`ratio of the medians: ${(median(part('total')) / median(query)).toFixed(2)}x`);
} finally {
  await browser?.close();
  if (server) await stopServer(server);
  rmSync(work, { recursive: true, force: true });
}
