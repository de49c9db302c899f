// Browser tests: builds the web app against a development server on free ports with a fresh
// database, starts that server, and runs every e2e/*.test.mjs file against it in Debian's Chromium.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../bench/devServer.mjs';
import { root } from '../scripts/deps.mjs';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { buildWeb } from '../scripts/build-web.mjs';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
    } catch {
      // not on PATH
    }
  }
  return '';
}

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium for the browser tests...");
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
      },
    );
    path = findChromium();
  }
  if (!path) {
    console.error(
      'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  return path;
}

// The end of the server's output, shown when the tests fail. The pipes are read all along: a
// full pipe would block the server at its next log line.
let serverOutput = '';
const keepOutput = (chunk) => {
  serverOutput = (serverOutput + chunk).slice(-64 * 1024);
};

function startServer(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let ready = false;
    const timer = setTimeout(
      () => reject(new Error('server did not start:\n' + serverOutput)),
      60_000,
    );
    child.stdout.on('data', (chunk) => {
      keepOutput(chunk);
      if (!ready && serverOutput.includes('Mavren is running at')) {
        ready = true;
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.stderr.on('data', keepOutput);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (!ready) reject(new Error(`server exited with ${code ?? signal}:\n${serverOutput}`));
      else if (!stopping)
        console.error(`The development server stopped (${code ?? signal}) during the tests.`);
    });
  });
}

let stopping = false;

const chromium = ensureChromium();
const port = await freePort();
const authPort = await freePort();
const url = `http://127.0.0.1:${port}`;
const authUrl = `http://127.0.0.1:${authPort}`;
// Each run builds into its own folder: the server addresses are built into the app, so two runs
// at once must not share a build.
const webRoot = mkdtempSync(join(tmpdir(), 'mavren-e2e-web-'));
const dataDir = mkdtempSync(join(tmpdir(), 'mavren-e2e-'));

console.log(`Building the web app for the browser tests (${url})...`);
buildWeb(devBuildSettings({ url, authUrl }), webRoot);

// However this script ends, the server goes down with it and its data folder is removed.
let server;
process.on('exit', () => {
  server?.kill('SIGTERM');
  for (const dir of [dataDir, webRoot])
    if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
});

server = await startServer({
  PORT: String(port),
  AUTH_PORT: String(authPort),
  MAVREN_DATA_DIR: dataDir,
  MAVREN_WEB_ROOT: webRoot,
  MAVREN_DEV_CONTROL: '1',
});

// `node e2e/run.mjs quiz subjects` runs only the files whose names contain one of the words.
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .map((name) => join('e2e', name));

const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: root,
  env: {
    ...process.env,
    MAVREN_E2E_URL: url,
    MAVREN_E2E_AUTH_URL: authUrl,
    CHROMIUM_PATH: chromium,
  },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    tests.kill(signal);
    process.exit(1);
  });
}
const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));
stopping = true;
if (code !== 0) console.error(`\nLast output of the development server:\n${serverOutput}`);
if (server.exitCode === null && server.signalCode === null) {
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
}
process.exit(code);
