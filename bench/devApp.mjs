// The web app and the development server for the question-page scripts: a fresh build on free
// ports with a fresh database, or, with MAVREN_BENCH_URL set, a server that is already running.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { root } from '../scripts/deps.mjs';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { buildWeb } from '../scripts/build-web.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function startDevApp() {
  if (process.env.MAVREN_BENCH_URL) return { url: process.env.MAVREN_BENCH_URL, close() {} };
  const [port, authPort] = [await freePort(), await freePort()];
  const url = `http://127.0.0.1:${port}`;
  const webRoot = mkdtempSync(join(tmpdir(), 'mavren-bench-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'mavren-bench-data-'));
  console.log(`Building the web app (${url})...`);
  buildWeb(devBuildSettings({ url, authUrl: `http://127.0.0.1:${authPort}` }), webRoot);
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      AUTH_PORT: String(authPort),
      MAVREN_DATA_DIR: dataDir,
      MAVREN_WEB_ROOT: webRoot,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Mavren is running at')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}:\n${output}`)));
  });
  const close = () => {
    child.kill('SIGTERM');
    for (const dir of [webRoot, dataDir]) rmSync(dir, { recursive: true, force: true });
  };
  process.on('exit', close);
  return { url, close };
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
