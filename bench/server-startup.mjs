// Start-up time of the development server on an existing database: seeds a fresh data folder
// once, then starts the server N times, measuring from process spawn (`node --import tsx`, as
// `npm start` runs it) to the "Mavren is running at" line, and also startDevServer() in-process.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

const RUNS = 5;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = mkdtempSync(path.join(tmpdir(), 'mavren-bench-'));

/**
 * Resolves with the time to the ready line, but only once the process has exited, so that a caller
 * awaiting it never has two servers on the same data folder.
 */
function startProcess() {
  const began = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', AUTH_PORT: '0', MAVREN_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    // Output is gathered because a chunk can end in the middle of the ready line. It also goes
    // into the error messages.
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`no ready line after 30 s:\n${output}`));
    }, 30_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (/Mavren is running at http:\/\/127\.0\.0\.1:\d+/.test(output)) {
        // Taken before the kill, so shutdown time is not part of the figure.
        const ms = performance.now() - began;
        clearTimeout(timer);
        child.once('exit', () => resolve(ms));
        child.kill('SIGINT');
      }
    });
    // An early exit rejects at once instead of waiting out the 30 s. After a ready line this
    // listener rejects nothing, and the one added above resolves.
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!/Mavren is running/.test(output))
        reject(new Error(`server exited (${code}) before ready:\n${output}`));
    });
  });
}

const stats = (values) => {
  // Sorts a copy, because the caller's run order matters: inProcess[0] must remain the first run.
  // Five values give index 2, the middle one; four also give index 2, the upper of the two middle
  // ones.
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)] };
};
const fmt = (ms) => `${ms.toFixed(0)} ms`;

try {
  // Has to come first and stays out of the statistics: it fills the data folder that the later
  // starts reuse.
  const seedMs = await startProcess();
  console.log(`first start (creates and seeds the database, makes keys): ${fmt(seedMs)}`);

  const spawned = [];
  for (let i = 0; i < RUNS; i += 1) spawned.push(await startProcess());
  const s = stats(spawned);
  console.log(
    `process start to ready, existing data, ${RUNS} runs: min ${fmt(s.min)}, median ${fmt(s.median)}`,
  );

  register();
  const { startDevServer } = await import('../server/src/index.ts');
  const inProcess = [];
  for (let i = 0; i < RUNS; i += 1) {
    const began = performance.now();
    const server = await startDevServer({ port: 0, dataDir, log: () => {} });
    inProcess.push(performance.now() - began);
    // Closed outside the timed span, and before the next start opens the same data folder.
    await server.close();
  }
  console.log(
    `startDevServer() in-process, existing data: first ${fmt(inProcess[0])} (with module loading), then ${RUNS - 1} runs: min ${fmt(stats(inProcess.slice(1)).min)}, median ${fmt(stats(inProcess.slice(1)).median)}`,
  );
  console.log(
    `target: under 2000 ms process start to ready -> ${s.median < 2000 ? 'met' : 'NOT met'}`,
  );
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
