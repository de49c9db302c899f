// Browser tests: builds the web app against a development server on free ports with a fresh
// database, starts that server, and runs every e2e/*.test.mjs file against it in Debian's Chromium.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../scripts/deps.mjs';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { buildWeb } from '../scripts/build-web.mjs';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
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
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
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

function startServer(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error('server did not start:\n' + output)), 60_000);
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('Mavren is running at')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

const chromium = ensureChromium();
const port = await freePort();
const authPort = await freePort();
const url = `http://127.0.0.1:${port}`;
const authUrl = `http://127.0.0.1:${authPort}`;
const webRoot = join(root, 'web-build', 'e2e');
const dataDir = mkdtempSync(join(tmpdir(), 'mavren-e2e-'));

console.log(`Building the web app for the browser tests (${url})...`);
buildWeb(devBuildSettings({ url, authUrl }), webRoot);

const server = await startServer({
  PORT: String(port),
  AUTH_PORT: String(authPort),
  MAVREN_DATA_DIR: dataDir,
  MAVREN_WEB_ROOT: webRoot,
  MAVREN_DEV_CONTROL: '1',
});

const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('e2e', name));

const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: root,
  env: { ...process.env, MAVREN_E2E_URL: url, MAVREN_E2E_AUTH_URL: authUrl, CHROMIUM_PATH: chromium },
  stdio: 'inherit',
});
const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));
server.kill('SIGTERM');
if (existsSync(dataDir)) rmSync(dataDir, { recursive: true, force: true });
process.exit(code);
