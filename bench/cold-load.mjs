// A first visit on a slow network: Chromium at 390x844 with the network held to 400 kbit/s each
// way and 400 ms of latency (DevTools' network emulation) and an empty cache, loading the app from
// its development server. Prints, per run and as medians:
// - bytes on the wire (headers and bodies as received; scripts apart) until the country dialog;
// - first paint and first contentful paint;
// - "home usable": the home screen's slogan drawn with no screen-wide spinner left;
// - "Quizzes" pressed then (first use, no country chosen) to the country dialog showing its
//   question and its first country.
// With `--before <folder>` (another checkout with its dependencies) that checkout's app and server
// are measured too, runs interleaved.
//   node bench/cold-load.mjs [--before /path/to/checkout] [--runs 3]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { launchChromium } from './devApp.mjs';
import { freePorts, root, stopServer } from './devServer.mjs';

const { values: args } = parseArgs({
  options: { before: { type: 'string' }, runs: { type: 'string', default: '3' } },
});
const RUNS = Number(args.runs);
const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';
const QUESTION = 'Please select your country';
const NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

const builds = [{ name: 'this checkout', root }];
if (args.before) builds.unshift({ name: 'before', root: path.resolve(args.before) });
const work = mkdtempSync(path.join(tmpdir(), 'mavren-cold-'));

/** Builds `build`'s web app with its own build steps and starts its own server for it. */
async function prepare(build, index) {
  const ports = await freePorts();
  const { buildWeb } = await import(path.join(build.root, 'scripts/build-web.mjs'));
  const { devBuildSettings } = await import(path.join(build.root, 'scripts/build-settings.mjs'));
  const webRoot = path.join(work, `web-${index}`);
  console.log(`Building ${build.name} (${build.root})...`);
  buildWeb(devBuildSettings(ports), webRoot, { quiet: true });
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(build.root, 'server/src/main.ts')],
    {
      cwd: build.root,
      env: {
        ...process.env,
        PORT: String(ports.port),
        AUTH_PORT: String(ports.authPort),
        MAVREN_DATA_DIR: path.join(work, `data-${index}`),
        MAVREN_WEB_ROOT: webRoot,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Mavren is running at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
  return { ...build, url: ports.url, child };
}

// Runs in the page before its own scripts: the times of the home screen and the dialog.
const RECORD = `(() => {
  const text = () => document.body ? document.body.textContent : '';
  const homeUsable = () => text().includes(${JSON.stringify(SLOGAN)}) &&
    ![...document.querySelectorAll('[role="progressbar"]')].some(
      (bar) => bar.getAttribute('aria-label') !== 'Loading countries');
  const dialogShown = () => text().includes(${JSON.stringify(QUESTION)}) && text().includes('Kenya');
  window.__cold = { home: null, dialog: null, pressed: null };
  new MutationObserver(() => {
    const t = window.__cold;
    if (t.home === null && homeUsable()) t.home = performance.now();
    if (t.pressed !== null && t.dialog === null && dialogShown()) t.dialog = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function coldLoad(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const bytes = { all: 0, scripts: 0 };
  const types = new Map();
  let counting = true;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    if (!counting) return;
    bytes.all += e.encodedDataLength;
    if (types.get(e.requestId) === 'Script') bytes.scripts += e.encodedDataLength;
  });
  await page.addInitScript(RECORD);
  try {
    await page.goto(app.url + '/', { waitUntil: 'commit', timeout: 180_000 });
    await page.waitForFunction(() => window.__cold?.home !== null, null, {
      polling: 50,
      timeout: 180_000,
    });
    await page.evaluate(() => (window.__cold.pressed = performance.now()));
    await page.getByRole('button', { name: 'Quizzes' }).click({ timeout: 180_000 });
    await page.waitForFunction(() => window.__cold.dialog !== null, null, {
      polling: 50,
      timeout: 180_000,
    });
    counting = false;
    const times = await page.evaluate(() => {
      const paint = (name) =>
        performance.getEntriesByType('paint').find((e) => e.name === name)?.startTime ?? null;
      return { ...window.__cold, fp: paint('first-paint'), fcp: paint('first-contentful-paint') };
    });
    return { ...times, bytes: { ...bytes } };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const s = (ms) => (ms === null || ms === undefined ? '-' : `${(ms / 1000).toFixed(1)} s`);
const kb = (n) => `${(n / 1000).toFixed(0)} KB`;

const apps = [];
let browser;
try {
  for (const [i, build] of builds.entries()) apps.push(await prepare(build, i));
  browser = await launchChromium();
  const results = new Map(apps.map((app) => [app.name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const app of apps) {
      // A tab that crashes (this machine is shared and may run short) is measured again once.
      const r = await coldLoad(browser, app).catch((error) => {
        console.log(`${app.name} run ${run + 1} failed (${error.message.split('\n')[0]}); again`);
        return coldLoad(browser, app);
      });
      results.get(app.name).push(r);
      console.log(
        `${app.name} run ${run + 1}: ${kb(r.bytes.all)} (scripts ${kb(r.bytes.scripts)}), first paint ${s(r.fp)}, first contentful paint ${s(r.fcp)}, home usable ${s(r.home)}, Quizzes to dialog ${s(r.dialog - r.pressed)} (dialog at ${s(r.dialog)})`,
      );
    }
  }
  console.log(
    `\n400 kbit/s, 400 ms latency, empty cache, 390x844; medians of ${RUNS} interleaved runs`,
  );
  for (const app of apps) {
    const r = results.get(app.name);
    const m = (pick) => median(r.map(pick));
    console.log(
      `${app.name.padEnd(14)} bytes ${kb(m((x) => x.bytes.all))} (scripts ${kb(m((x) => x.bytes.scripts))}), first paint ${s(m((x) => x.fp))}, FCP ${s(m((x) => x.fcp))}, home usable ${s(m((x) => x.home))}, Quizzes to dialog ${s(m((x) => x.dialog - x.pressed))} (shown at ${s(m((x) => x.dialog))})`,
    );
  }
} finally {
  await browser?.close();
  for (const app of apps) await stopServer(app.child, 'SIGINT');
  rmSync(work, { recursive: true, force: true });
}
