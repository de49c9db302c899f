// Browser tests, in Debian's Chromium. `node e2e/run.mjs [--group=browser|build] [--servers=N]
// [words...]`: words pick the files whose names contain one of them; without --group both groups
// run, one after the other.
//
// - The build group (BUILD_GROUP): files that build apps of their own or test the build and
//   install scripts. They need no shared server and run side by side.
// - The browser group, every other file (a new file lands here): one development build is made,
//   then copied for each of several development servers (each on free ports with a fresh
//   database) with the server's addresses written into the copy; the build depends on nothing
//   else. Each server runs one file at a time, taking the next, longest first (durations of the
//   last run, in test-results/), as soon as it is free.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from '../scripts/deps.mjs';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { buildWeb as buildThisWeb, precompressFile } from '../scripts/build-web.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';

/** Files that need no shared server: they build their own apps or test build scripts. */
const BUILD_GROUP = [
  'build-cache',
  'build-stamp',
  'compile-hints',
  'deps-stamp',
  'production-build',
  'test-runner',
];

const args = process.argv.slice(2);
const option = (name) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? undefined;
const words = args.filter((arg) => !arg.startsWith('--'));
const group = option('group') ?? 'all';
if (!['all', 'browser', 'build'].includes(group)) {
  console.error(`--group is browser or build, not ${group}`);
  process.exit(2);
}

const results = join(root, 'test-results');
const durationsFile = join(results, 'e2e-durations.json');
const isBuildFile = (name) => BUILD_GROUP.includes(name.replace(/\.test\.mjs$/, ''));
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
  .sort();
const buildFiles = group === 'browser' ? [] : files.filter(isBuildFile);
const browserFiles = group === 'build' ? [] : files.filter((name) => !isBuildFile(name));
if (buildFiles.length + browserFiles.length === 0) {
  console.error(`No browser test file matches ${words.join(' ')}.`);
  process.exit(1);
}

// MAVREN_E2E_APP names another checkout whose web app this checkout's tests run against (with this
// checkout's server), so that the two checkouts' screens can be compared state by state.
const buildWeb = process.env.MAVREN_E2E_APP
  ? (
      await import(
        pathToFileURL(join(resolve(process.env.MAVREN_E2E_APP), 'scripts/build-web.mjs')).href
      )
    ).buildWeb
  : buildThisWeb;

const chromium = ensureChromium();
// Screenshots and other artefacts of the tests go into the checkout, never a shared folder.
const shotsDir = process.env.MAVREN_SHOTS_DIR ?? join(results, 'shots');
mkdirSync(shotsDir, { recursive: true });
const testEnv = { ...process.env, CHROMIUM_PATH: chromium, MAVREN_SHOTS_DIR: shotsDir };

// Everything this script started, stopped however it ends; its folders removed.
const children = new Set();
const folders = [];
let stopping = false;
process.on('exit', () => {
  for (const child of children) child.kill('SIGTERM');
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    for (const child of children) child.kill(signal);
    // The test processes close their browsers on the signal; then this process goes.
    setTimeout(() => process.exit(130), 3000).unref();
    Promise.all(
      [...children].map((child) => new Promise((resolve) => child.once('exit', resolve))),
    ).then(() => process.exit(130));
  });
}

function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs node's test runner on `paths`; resolves with its exit code and its output. */
function nodeTest(paths, { env, concurrency = 1, inherit = false }) {
  const child = track(
    spawn(
      process.execPath,
      ['--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, ...paths],
      {
        cwd: root,
        env,
        stdio: ['ignore', inherit ? 'inherit' : 'pipe', inherit ? 'inherit' : 'pipe'],
      },
    ),
  );
  let output = '';
  if (!inherit) {
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
  }
  return new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output })),
  );
}

// The addresses the shared build is made with, replaced in each server's copy. Ports below the
// system's range for free ports, so never a server's own.
const PLACEHOLDER = { port: 19101, authPort: 19102 };
const placeholderAddress = new RegExp(
  `(127\\.0\\.0\\.1(?::|%3A))(${PLACEHOLDER.port}|${PLACEHOLDER.authPort})(?!\\d)`,
  'g',
);

function filesUnder(path) {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name)));
}

/** Copies the build in `source` to `dest` with the server's ports in place of the placeholders. */
function copyBuildFor(source, dest, { port, authPort }) {
  // The times are kept: the server sends a compressed copy only if it is not older than its file,
  // and copies made in directory order would otherwise make that depend on the files' names.
  cpSync(source, dest, { recursive: true, preserveTimestamps: true });
  let replaced = 0;
  for (const file of filesUnder(dest)) {
    if (!/\.(js|html|json|css|map)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    const changed = text.replace(placeholderAddress, (_, host, which) => {
      replaced += 1;
      return host + (Number(which) === PLACEHOLDER.port ? port : authPort);
    });
    if (changed === text) continue;
    writeFileSync(file, changed);
    // The compressed copies made at build time still carry the placeholders.
    precompressFile(file);
  }
  // A build that carries its addresses in another form would talk to the placeholder ports.
  if (replaced === 0) throw new Error(`the web build in ${source} carries no server address`);
}

/**
 * `count` distinct free ports: every probe stays open until all have their port, so the system
 * cannot hand one port out twice.
 */
async function freePortsAtOnce(count) {
  const probes = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const probe = createServer();
          probe.once('error', reject);
          probe.listen(0, '127.0.0.1', () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((probe) => probe.address().port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/** Starts a development server; resolves once it serves. Keeps the end of its output. */
function startServer({ port, authPort, dataDir, webRoot }) {
  const server = { output: '', child: undefined };
  const keep = (chunk) => {
    server.output = (server.output + chunk).slice(-64 * 1024);
  };
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        AUTH_PORT: String(authPort),
        MAVREN_DATA_DIR: dataDir,
        MAVREN_WEB_ROOT: webRoot,
        MAVREN_DEV_CONTROL: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  server.child = child;
  child.stderr.on('data', keep);
  return new Promise((resolve, reject) => {
    let ready = false;
    const timer = setTimeout(
      () => reject(new Error('server did not start:\n' + server.output)),
      60_000,
    );
    child.stdout.on('data', (chunk) => {
      keep(chunk);
      if (!ready && server.output.includes('Mavren is running at')) {
        ready = true;
        clearTimeout(timer);
        resolve(server);
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (!ready) reject(new Error(`server exited with ${code ?? signal}:\n${server.output}`));
      else if (!stopping)
        console.error(`A development server stopped (${code ?? signal}) during the tests.`);
    });
  });
}

async function runBuildGroup() {
  console.log(`Build group: ${buildFiles.join(', ')}`);
  const { code } = await nodeTest(
    buildFiles.map((name) => join('e2e', name)),
    { env: testEnv, concurrency: buildFiles.length, inherit: true },
  );
  return code === 0;
}

async function runBrowserGroup() {
  const durations = existsSync(durationsFile)
    ? JSON.parse(readFileSync(durationsFile, 'utf8'))
    : {};
  // A file not timed yet is taken for a long one, so that it does not come last.
  const queue = [...browserFiles].sort((a, b) => (durations[b] ?? 120) - (durations[a] ?? 120));
  const requested = Number(option('servers') ?? process.env.MAVREN_E2E_SERVERS ?? 0);
  const count = Math.min(
    queue.length,
    requested > 0 ? requested : availableParallelism() >= 12 ? 3 : 2,
  );

  const buildDir = mkdtempSync(join(tmpdir(), 'mavren-e2e-build-'));
  folders.push(buildDir);
  const placeholder = devBuildSettings({
    url: `http://127.0.0.1:${PLACEHOLDER.port}`,
    authUrl: `http://127.0.0.1:${PLACEHOLDER.authPort}`,
  });
  let started = Date.now();
  console.log(
    `Building the web app${process.env.MAVREN_E2E_APP ? ` of ${process.env.MAVREN_E2E_APP}` : ''} for the browser tests...`,
  );
  buildWeb(placeholder, buildDir);
  console.log(`Built in ${seconds(Date.now() - started)}; starting ${count} development servers.`);

  started = Date.now();
  const free = await freePortsAtOnce(2 * count);
  const servers = await Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const [port, authPort] = free.slice(2 * index, 2 * index + 2);
      const ports = {
        port,
        authPort,
        url: `http://127.0.0.1:${port}`,
        authUrl: `http://127.0.0.1:${authPort}`,
      };
      const webRoot = mkdtempSync(join(tmpdir(), 'mavren-e2e-web-'));
      const dataDir = mkdtempSync(join(tmpdir(), 'mavren-e2e-data-'));
      folders.push(webRoot, dataDir);
      copyBuildFor(buildDir, webRoot, ports);
      const server = await startServer({ ...ports, dataDir, webRoot });
      return { ...server, ...ports, number: index + 1 };
    }),
  );
  console.log(
    `Servers up in ${seconds(Date.now() - started)}: ${servers.map((s) => s.url).join(', ')}`,
  );

  const outcomes = [];
  await Promise.all(
    servers.map(async (server) => {
      while (queue.length > 0 && !stopping) {
        const name = queue.shift();
        const began = Date.now();
        const { code, output } = await nodeTest([join('e2e', name)], {
          env: { ...testEnv, MAVREN_E2E_URL: server.url, MAVREN_E2E_AUTH_URL: server.authUrl },
        });
        const ms = Date.now() - began;
        outcomes.push({ name, code, ms, server: server.number });
        // Each file's output in one piece, whatever the other servers print meanwhile.
        const verdict = stopping ? 'stopped' : code === 0 ? 'passed' : 'FAILED';
        console.log(`\n──── ${name} ${verdict} (server ${server.number}, ${seconds(ms)}) ────`);
        console.log(output.trimEnd());
        if (code !== 0 && !stopping) {
          console.log(`\n──── last output of server ${server.number} ────\n${server.output}`);
        }
      }
    }),
  );
  stopping = true;
  await Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve) => {
          if (server.child.exitCode !== null || server.child.signalCode !== null) return resolve();
          server.child.once('exit', resolve);
          server.child.kill('SIGTERM');
          setTimeout(resolve, 5000).unref();
        }),
    ),
  );

  for (const outcome of outcomes) durations[outcome.name] = Math.round(outcome.ms / 1000);
  mkdirSync(results, { recursive: true });
  writeFileSync(durationsFile, JSON.stringify(durations, null, 2) + '\n');

  console.log('\nBrowser files:');
  for (const outcome of outcomes.sort((a, b) => a.name.localeCompare(b.name))) {
    const verdict = outcome.code === 0 ? 'passed' : 'FAILED';
    console.log(
      `  ${outcome.name.padEnd(28)} ${verdict.padEnd(7)} ${seconds(outcome.ms).padStart(8)}  server ${outcome.server}`,
    );
  }
  const missing = browserFiles.filter((name) => !outcomes.some((o) => o.name === name));
  if (missing.length > 0) console.log(`  not run: ${missing.join(', ')}`);
  return missing.length === 0 && outcomes.every((outcome) => outcome.code === 0);
}

let passed = true;
if (browserFiles.length > 0) passed = (await runBrowserGroup()) && passed;
if (buildFiles.length > 0 && !stopping) passed = (await runBuildGroup()) && passed;
process.exit(passed ? 0 : 1);
