// Answering a question under a 4x CPU slowdown (CDP Emulation.setCPUThrottlingRate), at 390x844:
// - pointer down on an answer in a question page to the frame that draws the answer's banner
//   (median, p75, p98), beside a bare sandboxed frame whose button posts to its page, which adds a
//   line of text: the least a page inside a frame can take;
// - Next's event duration as INP counts it: the longest PerformanceEventTiming entry of the press's
//   interaction (p98).
// With `--before <checkout>` the same is measured for that checkout's web app (its own build, on
// its own server), rounds interleaved with this one's.
//
//   node bench/answer.mjs [rounds] [--before <checkout>]   (default 4 rounds of a 10-question quiz)
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePorts, root, startServer, stopServer } from './devServer.mjs';

const args = process.argv.slice(2);
const beforeAt = args.indexOf('--before');
const beforeRoot = beforeAt >= 0 ? path.resolve(args.splice(beforeAt, 2)[1]) : undefined;
const ROUNDS = Number(args[0] ?? 4);
const QUIZ_SIZE = 10;
const work = mkdtempSync(path.join(tmpdir(), 'mavren-bench-answer-'));

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};
const figures = (values) =>
  values.length === 0
    ? 'no samples'
    : `median ${quantile(values, 0.5).toFixed(0)} ms, p75 ${quantile(values, 0.75).toFixed(0)} ms, ` +
      `p98 ${quantile(values, 0.98).toFixed(0)} ms (${values.length})`;

/**
 * Builds checkout `base`'s web app for a server on free ports and starts that checkout's server,
 * whose page policy allows the question pages' scripts of its build.
 */
async function startApp(base, name) {
  const ports = await freePorts();
  const webRoot = path.join(work, name);
  const { buildWeb } = await import(pathToFileURL(path.join(base, 'scripts/build-web.mjs')));
  const { devBuildSettings } = await import(
    pathToFileURL(path.join(base, 'scripts/build-settings.mjs'))
  );
  console.log(`Building ${name} (${base})...`);
  buildWeb(devBuildSettings(ports), webRoot, { quiet: true });
  const server = await startServer({
    ...ports,
    serverRoot: base,
    dataDir: path.join(work, name + '-data'),
    webRoot,
    env: { MAVREN_QUIZ_SIZE: String(QUIZ_SIZE) },
  });
  // The browser tests' harness reads the addresses when it loads: one instance per server.
  process.env.MAVREN_E2E_URL = ports.url;
  process.env.MAVREN_E2E_AUTH_URL = ports.authUrl;
  const harness = await import(pathToFileURL(path.join(root, 'e2e/harness.mjs')).href + '?' + name);
  return { name, ...ports, server, harness };
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/**
 * Records, in the page's window, when the frame after the first change that shows `pattern` is
 * drawn. Only the changed nodes' text is read: reading the whole page's text at every change
 * would lay the page out at every change, a cost of the measuring and not of the app.
 */
function watchForText(page, source) {
  return page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    window.__drawnAt = undefined;
    const shows = (records) =>
      records.some((record) =>
        record.type === 'characterData'
          ? re.test(record.target.data)
          : [...record.addedNodes].some((node) => re.test(node.textContent ?? '')),
      );
    const observer = new MutationObserver((records) => {
      if (!shows(records)) return;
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
  }, source);
}

const markPointerDown = (frame) =>
  frame.evaluate(() => {
    window.__downAt = undefined;
    document.addEventListener(
      'pointerdown',
      (event) => (window.__downAt = performance.timeOrigin + event.timeStamp),
      { capture: true, once: true },
    );
  });

async function drawnAfterDown(page, frame, timeout = 30_000) {
  await page
    .waitForFunction(() => window.__drawnAt !== undefined, null, { timeout })
    .catch(async (error) => {
      const shown = await page.evaluate(() => ({
        text: document.body.innerText.slice(0, 600),
        down: 0,
      }));
      shown.down = await frame.evaluate(() => window.__downAt);
      throw new Error('no banner drawn: ' + JSON.stringify(shown), { cause: error });
    });
  const drawnAt = await page.evaluate(() => window.__drawnAt);
  return drawnAt - (await frame.evaluate(() => window.__downAt));
}

/** The bare frame: a sandboxed srcdoc button that posts to its page, which writes a line. */
async function measureReference(page, samples) {
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width">
    <iframe sandbox="allow-scripts" title="Bare" style="width:360px;height:200px;border:0" srcdoc="
      <button id=b style='width:300px;height:80px'>(a) An answer</button>
      <script>b.onclick=()=>parent.postMessage('answered','*')</script>"></iframe>
    <div id=out></div>
    <script>addEventListener('message', () => {
      const line = document.createElement('p'); line.textContent = 'That\\'s correct!';
      out.replaceChildren(line);
    });</script>`);
  const frame = page.frameLocator('iframe[title="Bare"]');
  const handle = await (await page.$('iframe[title="Bare"]')).contentFrame();
  await frame.locator('#b').waitFor();
  for (let i = 0; i < QUIZ_SIZE; i += 1) {
    await page.evaluate(() => document.getElementById('out').replaceChildren());
    await markPointerDown(handle);
    await watchForText(page, "That's correct!");
    await frame.locator('#b').click();
    samples.push(await drawnAfterDown(page, handle));
  }
}

/** The longest event entry of the next interaction in the page (what INP counts for it). */
function watchInteraction(page) {
  return page.evaluate(() => {
    window.__interaction = undefined;
    // The longest entry, in its parts: waiting for the main thread, the handlers, then the
    // drawing up to the next frame.
    const take = (entry) => {
      if (!entry.interactionId) return;
      if (window.__interaction && window.__interaction.duration >= entry.duration) return;
      window.__interaction = {
        duration: entry.duration,
        delay: entry.processingStart - entry.startTime,
        handlers: entry.processingEnd - entry.processingStart,
        type: entry.name,
      };
    };
    const observer = new PerformanceObserver((list) => list.getEntries().forEach(take));
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
    window.__stopInteraction = () => {
      observer.takeRecords().forEach(take);
      observer.disconnect();
      // Under 16 ms nothing is reported: counted as 16.
      return window.__interaction ?? { duration: 16, delay: 0, handlers: 0, type: 'none' };
    };
  });
}

const pageMarked = (frame) =>
  frame.evaluate(() => Boolean(document.querySelector('.correct, .wrong')));

/** The frame of question page `index`, once its view has a height (undefined if it never gets one). */
async function shownPage(page, index) {
  const element = page.getByTestId(`quiz-page-${index}`).locator('iframe[title="Question"]');
  const handle = await element.elementHandle({ timeout: 30_000 });
  const shown = await page
    .waitForFunction((e) => e.getBoundingClientRect().height > 0, handle, { timeout: 20_000 })
    .then(
      () => true,
      () => false,
    );
  return shown
    ? { locator: element.contentFrame(), frame: await handle.contentFrame() }
    : undefined;
}

/** What one app's quizzes gather: times, and the presses counted but not timed. */
const emptyResult = () => ({
  answer: [],
  next: [],
  nextParts: [],
  stuck: 0,
  missed: 0,
  unpressable: 0,
  premarked: [],
});

/** One quiz: every question answered (first answer) and Next pressed, then the quiz left. */
async function measureQuiz(app, page, result) {
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
  await dialog.getByText(/^No\. of questions: \d+$/).waitFor({ timeout: 60_000 });
  await dialog.getByRole('button', { name: 'START', exact: true }).click();
  await dialog.waitFor({ state: 'hidden', timeout: 60_000 });
  for (let index = 0; index < QUIZ_SIZE; index += 1) {
    const shown = await shownPage(page, index);
    if (!shown) {
      result.stuck += 1;
      break;
    }
    await shown.locator.locator('#answer1').waitFor();
    await page.waitForTimeout(300);
    // A press can come before the page's answer script (the browser tests press again too): the
    // page then shows no mark, and the press is pressed again and counted, not timed.
    let taken = false;
    // A page marked before its press (a press that reached another page): said, not timed.
    if (await pageMarked(shown.frame)) {
      result.premarked.push(`${app.name}, question ${index + 1}`);
      taken = true;
    }
    for (let attempt = 1; attempt <= 3 && !taken; attempt += 1) {
      await markPointerDown(shown.frame);
      await watchForText(page, "That's correct!|Correct answer is \\(");
      await shown.locator.locator('#answer1').click({ force: attempt > 1 });
      try {
        result.answer.push(await drawnAfterDown(page, shown.frame, 10_000));
        taken = true;
      } catch (error) {
        const marked = await pageMarked(shown.frame);
        // Marked without a banner: the app lost the answer.
        if (marked)
          throw new Error(`${app.name}, question ${index + 1}: ${error.message}`, { cause: error });
        result.missed += 1;
      }
    }
    if (!taken) {
      // The page took none of three presses: the quiz is cut short.
      result.unpressable += 1;
      break;
    }
    if (index === QUIZ_SIZE - 1) break;
    await page.waitForTimeout(300);
    await watchInteraction(page);
    await page.getByRole('button', { name: 'Next question' }).click();
    await page.getByRole('heading', { name: `Question ${index + 2}`, level: 1 }).waitFor();
    await page.waitForTimeout(300);
    const next = await page.evaluate(() => window.__stopInteraction());
    result.next.push(next.duration);
    result.nextParts.push({ question: index + 1, ...next });
  }
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor({ timeout: 60_000 });
}

const loadNow = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
const loadAtStart = loadNow();
const apps = [];
let browser;
try {
  apps.push(await startApp(root, 'this checkout'));
  if (beforeRoot) apps.push(await startApp(beforeRoot, 'before'));
  browser = await apps[0].harness.launchBrowser();
  const sessions = [];
  for (const app of apps) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Logged in through this app's own login service (each server has one).
    await page.goto(app.url + '/');
    const tokens = await app.harness.loginWithCode(page, `bench-answer-${Date.now()}@example.com`);
    await page.evaluate(
      ({ access, refresh }) => {
        localStorage.setItem('mavren.secure.accessToken', access);
        localStorage.setItem('mavren.secure.refreshToken', refresh);
      },
      { access: tokens.access_token, refresh: tokens.refresh_token },
    );
    await page.goto(app.url + '/');
    await page.getByText('Logout', { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Quizzes' }).click();
    await page.getByText('Please select your country').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('button', { name: 'KCSE', exact: true }).click();
    await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
    await throttled(context, page);
    sessions.push({
      app,
      page,
      result: emptyResult(),
    });
  }
  const refContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const refPage = await refContext.newPage();
  await refPage.goto('about:blank');
  await throttled(refContext, refPage);
  const reference = [];

  // One untimed quiz each first: the deferred script, MathJax and the first pages' costs.
  for (const { app, page } of sessions) await measureQuiz(app, page, emptyResult());
  for (let round = 0; round < ROUNDS; round += 1) {
    await measureReference(refPage, reference);
    for (const { app, page, result } of sessions) await measureQuiz(app, page, result);
    console.log(`  round ${round + 1} of ${ROUNDS} done`);
  }

  console.log(
    `\nChromium ${browser.version()}, 390x844, 4x CPU slowdown, ${QUIZ_SIZE}-question quizzes, ` +
      `load average ${loadAtStart} at the start, ${loadNow()} at the end`,
  );
  console.log('targets: answer median <= 60 ms and p98 <= 120 ms; Next (INP) p98 <= 50 ms');
  console.log(`bare sandboxed frame, down to drawn: ${figures(reference)}`);
  for (const { app, result } of sessions) {
    console.log(`\n${app.name}:`);
    console.log(`  answer, down to banner drawn:   ${figures(result.answer)}`);
    console.log(`  Next, event duration (INP):     ${figures(result.next)}`);
    const slowest = [...result.nextParts].sort((a, b) => b.duration - a.duration).slice(0, 3);
    console.log(
      '  slowest Next presses: ' +
        slowest
          .map(
            (p) =>
              `question ${p.question} ${p.duration.toFixed(0)} ms (${p.type}: waiting ` +
              `${p.delay.toFixed(0)}, handlers ${p.handlers.toFixed(0)}, drawing ` +
              `${(p.duration - p.delay - p.handlers).toFixed(0)})`,
          )
          .join('; '),
    );
    if (result.missed)
      console.log(`  presses before the page's script, pressed again: ${result.missed}`);
    if (result.premarked.length)
      console.log(`  pages marked before their press: ${result.premarked.join('; ')}`);
    if (result.unpressable)
      console.log(`  quizzes cut short by a page that took no press: ${result.unpressable}`);
    if (result.stuck)
      console.log(`  quizzes cut short by a page that never showed: ${result.stuck}`);
    console.log(
      `  ratio to the bare frame (median): ${(quantile(result.answer, 0.5) / quantile(reference, 0.5)).toFixed(1)}x`,
    );
  }
} finally {
  await browser?.close();
  for (const app of apps) await stopServer(app.server).catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
