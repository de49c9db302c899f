// What the study features cost, under a 4x CPU slowdown (CDP Emulation.setCPUThrottlingRate), at
// 390x844, on development builds of this checkout:
// - keeping the running quiz on the device at every answer: pointer down on an answer in a question
//   page to the frame that draws the answer's banner, in a build that keeps the quiz and in one
//   built with EXPO_PUBLIC_MAVREN_KEEP_QUIZ=0 that does not, quizzes of the two interleaved
//   (median, p75, p98 and the difference of the medians);
// - opening a subject's progress for a user with 50 completed sessions of it (kept on the device,
//   and 50 sessions on the server's history): press on its History entry to the progress screen's
//   figures drawn, beside the press on the History tab to its list drawn, each the first of a
//   fresh page load.
//
// With `--before <checkout>` that checkout's web app (its own build, which keeps the quiz as it
// did, on its own server) is measured too, its rounds interleaved with these.
//
//   node bench/study.mjs [rounds] [--before <checkout>]
//   (default 6 quizzes per build, and 12 progress openings)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePorts, root, startServer, stopServer } from './devServer.mjs';

const args = process.argv.slice(2);
const beforeAt = args.indexOf('--before');
const beforeRoot = beforeAt >= 0 ? path.resolve(args.splice(beforeAt, 2)[1]) : undefined;
const ROUNDS = Number(args[0] ?? 6);
// An opening is one sample (a quiz gives ten): twice the rounds.
const OPENINGS = ROUNDS * 2;
const QUIZ_SIZE = 10;
const SESSIONS = 50;
const work = mkdtempSync(path.join(tmpdir(), 'mavren-bench-study-'));

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};
const figures = (values) =>
  values.length === 0
    ? 'no samples'
    : `median ${quantile(values, 0.5).toFixed(1)} ms, p75 ${quantile(values, 0.75).toFixed(1)} ms, ` +
      `p98 ${quantile(values, 0.98).toFixed(1)} ms (${values.length})`;

/**
 * Builds checkout `base`'s web app with `env` added, for that checkout's server on free ports,
 * and starts the server.
 */
async function startApp(name, env = {}, base = root) {
  const ports = await freePorts();
  const webRoot = path.join(work, name.replace(/\W+/g, '-'));
  const { buildWeb } = await import(pathToFileURL(path.join(base, 'scripts/build-web.mjs')));
  const { devBuildSettings } = await import(
    pathToFileURL(path.join(base, 'scripts/build-settings.mjs'))
  );
  console.log(`Building "${name}" (${base})...`);
  buildWeb({ ...devBuildSettings(ports), ...env }, webRoot, { quiet: true });
  // The checkout's own server: its page policy allows the question pages' scripts of its build.
  const server = await startServer({
    ...ports,
    serverRoot: base,
    dataDir: webRoot + '-data',
    webRoot,
    env: {
      MAVREN_QUIZ_SIZE: String(QUIZ_SIZE),
      MAVREN_SESSIONS_PER_MINUTE: '1000',
      MAVREN_RATE_BURST_COST: '1000000',
      MAVREN_RATE_COST_PER_SECOND: '1000000',
    },
  });
  // The browser tests' harness reads the addresses when it loads: one instance per server.
  process.env.MAVREN_E2E_URL = ports.url;
  process.env.MAVREN_E2E_AUTH_URL = ports.authUrl;
  const harness = await import(
    pathToFileURL(path.join(root, 'e2e/harness.mjs')).href + '?' + encodeURIComponent(name)
  );
  return { name, ...ports, server, harness };
}

/** A page of `app` logged in as a new user (through its own login service); resolves the tokens. */
async function loggedInPage(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(app.url + '/');
  const tokens = await app.harness.loginWithCode(page, `bench-study-${Date.now()}@example.com`);
  await page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('mavren.secure.accessToken', access);
      localStorage.setItem('mavren.secure.refreshToken', refresh);
    },
    { access: tokens.access_token, refresh: tokens.refresh_token },
  );
  await page.goto(app.url + '/');
  await page.getByText('Logout', { exact: true }).waitFor({ timeout: 60_000 });
  return { context, page, token: tokens.access_token };
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Records, in the page's window, when the frame after the first change that shows `pattern` is drawn. */
function watchForText(page, pattern) {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    window.__drawnAt = undefined;
    const observer = new MutationObserver(() => {
      if (!re.test(document.body.innerText)) return;
      observer.disconnect();
      // A task posted from the next animation frame runs once that frame is drawn.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          (window.__drawnAt = performance.timeOrigin + performance.now());
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, pattern);
}

/** Records in `target` (the page or a frame) when the next pointer goes down in it. */
const markPointerDown = (target) =>
  target.evaluate(() => {
    window.__downAt = undefined;
    document.addEventListener(
      'pointerdown',
      (event) => (window.__downAt = performance.timeOrigin + event.timeStamp),
      { capture: true, once: true },
    );
  });

/** Milliseconds from the pointer down to the frame with the text drawn; undefined if none came. */
async function drawnAfterDown(page, target) {
  const drawn = await page
    .waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 20_000 })
    .then(
      () => true,
      () => false,
    );
  if (!drawn) return undefined;
  const drawnAt = await page.evaluate(() => window.__drawnAt);
  return drawnAt - (await target.evaluate(() => window.__downAt));
}

/** The frame of question page `index`, once its view has a height. */
async function shownPage(page, index) {
  const element = page.getByTestId(`quiz-page-${index}`).locator('iframe[title="Question"]');
  const handle = await element.elementHandle({ timeout: 30_000 });
  await page.waitForFunction((e) => e.getBoundingClientRect().height > 0, handle, {
    timeout: 30_000,
  });
  return { locator: element.contentFrame(), frame: await handle.contentFrame() };
}

/** Whether the page keeps a running quiz on the device now. */
const keepsQuiz = (page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('mavren.study.quiz.')));

/**
 * The work of one write of the kept quiz, timed in the page (the slowdown applies): its document
 * written as text into the device store, as the app writes it, and its size. The page's clock has
 * a resolution of 0.1 ms: 200 writes are timed together.
 */
const keptQuizWrite = (page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('mavren.study.quiz.'));
    const doc = JSON.parse(localStorage.getItem(key));
    const writes = 200;
    let text = '';
    const start = performance.now();
    for (let i = 0; i < writes; i += 1) {
      text = JSON.stringify(doc);
      localStorage.setItem(key, text);
    }
    return { ms: (performance.now() - start) / writes, kb: text.length / 1024 };
  });

/** One quiz from the Subjects screen: every question answered (first answer), then left. */
async function answerQuiz(page, samples) {
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
  const count = dialog.getByText(/^No\. of questions: \d+$/);
  const retry = dialog.getByRole('button', { name: 'Try again' });
  // A start the server did not answer (a busy machine) is asked for again, once.
  await count.or(retry).waitFor({ timeout: 60_000 });
  if (await retry.isVisible()) {
    console.log(`  ${await dialog.innerText()}: trying again`);
    await retry.click();
  }
  await count.waitFor({ timeout: 60_000 });
  await dialog.getByRole('button', { name: 'START', exact: true }).click();
  await dialog.waitFor({ state: 'hidden', timeout: 60_000 });
  let kept = false;
  for (let index = 0; index < QUIZ_SIZE; index += 1) {
    const shown = await shownPage(page, index);
    await shown.locator.locator('#answer1').waitFor();
    await page.waitForTimeout(300);
    if ((await shown.locator.locator('[aria-disabled="true"]').count()) > 0) {
      // Answered before it was pressed here: nothing to time (counted, and the quiz goes on).
      if (samples) samples.answeredBefore = (samples.answeredBefore ?? 0) + 1;
    } else {
      await markPointerDown(shown.frame);
      await watchForText(page, "That's correct!|Correct answer is \\(");
      await shown.locator.locator('#answer1').click();
      const time = await drawnAfterDown(page, shown.frame);
      if (time !== undefined) samples?.push(time);
      else if (samples) samples.noBanner = (samples.noBanner ?? 0) + 1;
    }
    if (index === 0) {
      await page.waitForTimeout(300);
      kept = await keepsQuiz(page);
      if (kept && samples) (samples.writes ??= []).push(await keptQuizWrite(page));
    }
    if (index === QUIZ_SIZE - 1) break;
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Next question' }).click();
    await page.getByRole('heading', { name: `Question ${index + 2}`, level: 1 }).waitFor();
  }
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor({ timeout: 60_000 });
  return kept;
}

async function toKcse(page) {
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByText('Please select your country').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'KCSE', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
}

async function graphql(app, token, query, variables) {
  const answer = await fetch(`${app.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = await answer.json();
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/**
 * Gives the page's user 50 completed Mathematics sessions: started and reported on the server (its
 * history counts them), and kept on the device as the app keeps a completed session's score.
 */
async function seedSessions(app, page, token) {
  const { sub } = await (
    await fetch(`${app.authUrl}/userinfo`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  const { countries } = await graphql(app, token, '{ countries { code } }');
  const { subjects } = await graphql(app, token, '{ subjects(examId: 1) { id name } }');
  const maths = subjects.find((s) => s.name === 'Mathematics');
  const records = [];
  const start = Date.now() - SESSIONS * 3_600_000;
  for (let i = 0; i < SESSIONS; i += 1) {
    const { startQuizSession: session } = await graphql(
      app,
      token,
      'mutation ($c: String!, $s: Int!) { startQuizSession(countryCode: $c, subjectId: $s) { id quizzes { id correctAnswer } } }',
      { c: countries[0].code, s: maths.id },
    );
    const correct = (i * 7) % (QUIZ_SIZE + 1);
    await graphql(
      app,
      token,
      'mutation ($q: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $q) }',
      {
        q: {
          quizSessionId: session.id,
          quizzes: session.quizzes.map((q, n) => ({
            quizId: q.id,
            userResponse: n < correct ? q.correctAnswer : -1,
            isAnswerCorrect: n < correct,
          })),
        },
      },
    );
    records.push({
      sessionId: session.id,
      subjectId: maths.id,
      subjectName: 'Mathematics',
      examName: 'KCSE',
      correct,
      size: session.quizzes.length,
      seconds: 60 + i,
      at: start + i * 3_600_000,
    });
  }
  // The device's record of completed sessions (src/store/studyData.ts, version 1).
  await page.evaluate(({ key, doc }) => localStorage.setItem(key, doc), {
    key: 'mavren.study.sessions.' + encodeURIComponent(sub),
    doc: JSON.stringify({ version: 1, userId: sub, data: records }),
  });
}

/** A fresh page load of the quizzes area, then the History tab and the entry's progress, timed. */
async function openProgress(app, page, result) {
  await page.goto(app.url + '/quizzes/exams');
  await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const tab = page.getByRole('tab', { name: 'History' });
  await markPointerDown(page);
  await watchForText(page, `Taken ${SESSIONS} Times`);
  await tab.click();
  const history = await drawnAfterDown(page, page);
  if (history === undefined) throw new Error('the History tab never showed its entry');
  result?.history.push(history);
  await page.waitForTimeout(1000);
  await markPointerDown(page);
  await watchForText(page, `From the ${SESSIONS} sessions completed on this device\\.`);
  await page.getByRole('button', { name: 'Progress in Mathematics, KCSE' }).click();
  const progress = await drawnAfterDown(page, page);
  if (progress === undefined) throw new Error('the progress screen never showed its figures');
  result?.progress.push(progress);
  await page.getByRole('img', { name: /^Scores over time: / }).waitFor();
}

const apps = [];
let browser;
try {
  if (beforeRoot) apps.push(await startApp('before', {}, beforeRoot));
  apps.push(await startApp('keeps the quiz'));
  apps.push(await startApp('keeps nothing', { EXPO_PUBLIC_MAVREN_KEEP_QUIZ: '0' }));
  browser = await apps[0].harness.launchBrowser();

  // Keeping the quiz at every answer, on and off.
  const quizzes = [];
  for (const app of apps) {
    const { context, page } = await loggedInPage(browser, app);
    await toKcse(page);
    await throttle(context, page);
    quizzes.push({ app, page, samples: [], kept: await answerQuiz(page) });
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const quiz of quizzes) await answerQuiz(quiz.page, quiz.samples);
    console.log(`  quiz round ${round + 1} of ${ROUNDS} done`);
  }

  // The progress screen beside the History tab, for a user with 50 sessions.
  const openings = [];
  for (const app of apps.filter((a) => a !== apps[apps.length - 1])) {
    const { context, page, token } = await loggedInPage(browser, app);
    await toKcse(page);
    await seedSessions(app, page, token);
    await throttle(context, page);
    await openProgress(app, page);
    openings.push({ app, page, history: [], progress: [] });
  }
  for (let round = 0; round < OPENINGS; round += 1) {
    for (const opening of openings) await openProgress(opening.app, opening.page, opening);
    console.log(`  progress round ${round + 1} of ${OPENINGS} done`);
  }

  console.log(`\nChromium ${browser.version()}, 390x844, 4x CPU slowdown`);
  console.log(`\nAnswer, pointer down to banner drawn (${QUIZ_SIZE}-question quizzes):`);
  for (const { app, samples, kept } of quizzes)
    console.log(
      `  ${app.name.padEnd(15)} ${figures(samples)}${kept ? '' : ' (kept no quiz)'}` +
        (samples.answeredBefore ? `, ${samples.answeredBefore} pages found answered` : '') +
        (samples.noBanner ? `, ${samples.noBanner} answers without a banner in 20 s` : ''),
    );
  for (const { app, samples } of quizzes) {
    if (!samples.writes) continue;
    const ms = quantile(
      samples.writes.map((w) => w.ms),
      0.5,
    );
    const kb = quantile(
      samples.writes.map((w) => w.kb),
      0.5,
    );
    console.log(
      `  ${app.name}: one write of the kept quiz (${kb.toFixed(0)} KB) takes ${ms.toFixed(3)} ms in the page`,
    );
  }
  const off = quantile(quizzes[quizzes.length - 1].samples, 0.5);
  for (const { app, samples } of quizzes.slice(0, -1))
    console.log(
      `  ${app.name}: keeping adds ${(quantile(samples, 0.5) - off).toFixed(1)} ms to the median` +
        ' of "keeps nothing" (target: at most 5 ms)',
    );

  console.log(`\nFirst opening after a page load, for a user with ${SESSIONS} sessions:`);
  for (const { app, history, progress } of openings) {
    console.log(`  ${app.name}:`);
    console.log(`    History tab, press to list drawn:          ${figures(history)}`);
    console.log(`    progress, press on entry to figures drawn: ${figures(progress)}`);
    const ratio = quantile(progress, 0.5) / quantile(history, 0.5);
    console.log(`    progress / History (medians): ${ratio.toFixed(2)} (target: at most 1.5)`);
  }
} finally {
  await browser?.close();
  for (const app of apps) await stopServer(app.server).catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
