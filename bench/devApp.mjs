// The web app for the browser benchmarks: its development build, Chromium, a user signed in
// through the login service, and for the question-page scripts a fresh build on free ports with a
// fresh database, or, with MAVREN_BENCH_URL set, a server that is already running.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { freePorts, startServer } from './devServer.mjs';

/** Builds the web app into `webRoot` for a server at `url` whose login service is at `authUrl`. */
function buildDevWeb({ url, authUrl }, webRoot, options) {
  buildWeb(devBuildSettings({ url, authUrl }), webRoot, options);
}

/**
 * Builds the web app quietly into `<work>/<dir>` for a server on free ports, after printing
 * `message`. Resolves with the options of `startServer` for it, the database in `<work>/data`.
 */
export async function buildWebApp(work, message, { dir = 'web' } = {}) {
  const ports = await freePorts();
  const webRoot = join(work, dir);
  console.log(message);
  buildDevWeb(ports, webRoot, { quiet: true });
  return { ...ports, dataDir: join(work, 'data'), webRoot };
}

export async function startDevApp() {
  if (process.env.MAVREN_BENCH_URL) return { url: process.env.MAVREN_BENCH_URL, close() {} };
  const ports = await freePorts();
  const { url } = ports;
  const webRoot = mkdtempSync(join(tmpdir(), 'mavren-bench-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'mavren-bench-data-'));
  console.log(`Building the web app (${url})...`);
  buildDevWeb(ports, webRoot);
  const child = await startServer({ ...ports, dataDir, webRoot });
  const close = () => {
    child.kill('SIGTERM');
    for (const dir of [webRoot, dataDir]) rmSync(dir, { recursive: true, force: true });
  };
  process.on('exit', close);
  return { url, close };
}

/** The browser tests' harness, set to the server at `url` (it reads the addresses when loaded). */
export function e2eHarness({ url, authUrl }) {
  process.env.MAVREN_E2E_URL = url;
  process.env.MAVREN_E2E_AUTH_URL = authUrl;
  return import('../e2e/harness.mjs');
}

/**
 * Logs a user in on `page` through the login service and stores the tokens where the app keeps
 * them, so the next load of the app starts signed in. Resolves with the token answer.
 */
export async function signIn(page, url, email) {
  const { loginWithCode } = await import('../e2e/harness.mjs');
  await page.goto(url + '/');
  const tokens = await loginWithCode(page, email);
  await page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('mavren.secure.accessToken', access);
      localStorage.setItem('mavren.secure.refreshToken', refresh);
    },
    { access: tokens.access_token, refresh: tokens.refresh_token },
  );
  return tokens;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export async function storedQuestions(url) {
  const { ids } = await (await fetch(`${url}/dev/question`)).json();
  const all = [];
  for (const id of ids) all.push(await (await fetch(`${url}/dev/question?id=${id}`)).json());
  return all;
}

/** Shows question `id` on the development page and waits until its page has settled. */
export async function showQuestion(page, id) {
  await page.getByLabel('Question id').fill(String(id));
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await page.getByRole('heading', { name: `Question ${id}`, exact: true }).waitFor();
  return settledFrame(page, 'Question');
}

/** The frame of the page titled `title`, once its view has a height and its page has settled. */
export async function settledFrame(page, title) {
  const element = await page.locator(`iframe[title="${title}"]`).elementHandle();
  await page.waitForFunction((e) => e.getBoundingClientRect().height > 0, element);
  const frame = await element.contentFrame();
  await frame.evaluate(async () => {
    const typeset = window.MathJax?.startup?.promise;
    if (typeset) await typeset;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? null : new Promise((done) => image.addEventListener('loadend', done)),
      ),
    );
    await document.fonts.ready;
  });
  return frame;
}
