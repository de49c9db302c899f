// The runner behind `npm test`: phases side by side within their slots, each one's output in its
// own log; a failing phase lets the others finish; a hanging one is stopped at its limit with every
// process it started; SIGINT stops everything that runs.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { root } from '../scripts/deps.mjs';
import { runPhases, summary } from '../scripts/phases.mjs';

/**
 * Holds the logs, pid files and time stamps of all tests here. The random suffix keeps two runs at
 * once apart, and the folder goes when the last test is done.
 */
const work = mkdtempSync(join(tmpdir(), 'mavren-runner-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * A command as an argument list run by the same Node binary; the code is one argument of it.
 */
const node = (code) => [process.execPath, '-e', code];
const alive = (pid) => {
  try {
    // Signal 0 delivers nothing and only checks that the process exists; `kill` throws when it is
    // gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
/** A phase body that starts a grandchild which would sleep for a minute and records its pid. */
const sleeper = (pidFile) =>
  `const c = require('child_process').spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' });` +
  `require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(c.pid)); setTimeout(() => {}, 60000);`;

/**
 * Polls a synchronous check every 50 ms. Running out of time throws, so a condition that never
 * comes fails the test instead of hanging it.
 */
async function until(check, ms = 30_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a failing phase and a hanging one leave the others to finish; each is named with its log', async () => {
  const logDir = join(work, 'logs');
  const pidFile = join(work, 'hang.pid');
  const lines = [];
  const started = Date.now();
  // `handleSignals` is off because the phases run from within the test process itself; the SIGINT
  // test leaves it on in a process of its own.
  const { results } = await runPhases(
    [
      { name: 'hangs', command: node(sleeper(pidFile)), timeoutMs: 4000 },
      {
        name: 'fails',
        command: node('console.log("broken here"); process.exit(3)'),
        timeoutMs: 10_000,
      },
      {
        name: 'passes',
        command: node('setTimeout(() => console.log("all good"), 300)'),
        timeoutMs: 10_000,
      },
    ],
    { slots: 4, logDir, report: (line) => lines.push(line), handleSignals: false },
  );
  // The sleeper would run for 60 s and its limit is 4 s, so ending within 20 s means it was cut
  // short.
  assert.ok(Date.now() - started < 20_000, 'the hanging phase was stopped at its limit');
  // Results keep the order in which the phases were given, though `hangs` ends last. A phase
  // stopped at its limit has no exit code, hence `null`.
  assert.deepEqual(
    results.map(({ name, status, code }) => [name, status, code]),
    [
      ['hangs', 'timed out', null],
      ['fails', 'failed', 3],
      ['passes', 'passed', 0],
    ],
  );
  assert.equal(readFileSync(join(logDir, 'passes.log'), 'utf8'), 'all good\n');
  // The file holds the pid of the grandchild. Stopping only the phase's own process would leave it
  // running.
  assert.equal(alive(Number(readFileSync(pidFile, 'utf8'))), false, 'the grandchild was stopped');
  const text = summary(results, { totalMs: 2000, base: work });
  assert.match(text, /━━━━ fails: FAILED ━━━━\nbroken here/);
  assert.doesNotMatch(text, /all good/, 'a passing phase is not printed');
  assert.match(text, /FAILED: hangs \(timed out\), fails \(failed\)/);
  assert.ok(lines.some((line) => /hangs: still running after 4\.0 s/.test(line)));
});

test('phases wait for free slots; one larger than all the slots runs alone', async () => {
  const logDir = join(work, 'slots');
  // Each phase writes its start time and, 400 ms later, its end time into one file, as `from to`.
  const stamp = (name) =>
    node(
      `const fs = require('fs'); const f = ${JSON.stringify(join(work, 'slots-'))} + ${JSON.stringify(name)};` +
        `fs.writeFileSync(f, Date.now() + ' '); setTimeout(() => fs.appendFileSync(f, String(Date.now())), 400);`,
    );
  // With 3 slots, `a` and `b` (2 + 2) can't overlap, `c` fits beside either (2 + 1), and `huge`
  // asks for more than there is.
  const phases = [
    { name: 'a', cost: 2, command: stamp('a'), timeoutMs: 10_000 },
    { name: 'b', cost: 2, command: stamp('b'), timeoutMs: 10_000 },
    { name: 'c', cost: 1, command: stamp('c'), timeoutMs: 10_000 },
    { name: 'huge', cost: 9, command: stamp('huge'), timeoutMs: 10_000 },
  ];
  const { results } = await runPhases(phases, {
    slots: 3,
    logDir,
    report: () => {},
    handleSignals: false,
  });
  assert.ok(results.every((result) => result.status === 'passed'));
  const spans = Object.fromEntries(
    phases.map(({ name, cost }) => {
      const [from, to] = readFileSync(join(work, `slots-${name}`), 'utf8')
        .split(' ')
        .map(Number);
      // The cost is capped at the slots, so `huge` counts as 3 and any phase running beside it
      // would bring the sum to at least 4.
      return [name, { from, to, cost: Math.min(cost, 3) }];
    }),
  );
  // At each phase's start, the phases running then use no more than the slots.
  for (const [name, { from }] of Object.entries(spans)) {
    // Usage rises only when a phase starts, so checking at the starts covers the whole run. The
    // sum includes the starting phase itself, and one ending at that very moment no longer counts.
    const used = Object.values(spans)
      .filter((other) => other.from <= from && from < other.to)
      .reduce((sum, other) => sum + other.cost, 0);
    assert.ok(used <= 3, `when ${name} started, phases of ${used} slots ran`);
  }
});

test('SIGINT stops every phase and what it started', async () => {
  const pidFile = join(work, 'interrupted.pid');
  // The runner gets a process of its own, so the signal doesn't hit the tests. Values are put in
  // with `JSON.stringify` to become valid literals, and the module is imported by file URL because
  // a plain Windows path isn't a valid import.
  const driver = `
    import { runPhases } from ${JSON.stringify(pathToFileURL(join(root, 'scripts/phases.mjs')).href)};
    const { results, interrupted } = await runPhases(
      [{ name: 'long', command: ${JSON.stringify(node(sleeper(pidFile)))}, timeoutMs: 60000 }],
      { slots: 2, logDir: ${JSON.stringify(join(work, 'interrupted'))} },
    );
    console.log(JSON.stringify({ status: results[0].status, interrupted }));
  `;
  const child = spawn(process.execPath, ['--input-type=module', '-e', driver], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  // The file exists for a moment before its content is written, so an empty one is not enough.
  await until(() => existsSync(pidFile) && readFileSync(pidFile, 'utf8') !== '');
  const grandchild = Number(readFileSync(pidFile, 'utf8'));
  // Shows that the process did run, so that its absence later means it was stopped.
  assert.equal(alive(grandchild), true);
  // The signal goes to the runner alone, which has to stop the phase and the grandchild itself.
  child.kill('SIGINT');
  await new Promise((resolve) => child.once('exit', resolve));
  assert.equal(alive(grandchild), false, 'the phase and the process it started are gone');
  // Only the last line is parsed, as the runner may print its own lines before the driver's JSON.
  assert.deepEqual(JSON.parse(output.trim().split('\n').at(-1)), {
    status: 'stopped',
    interrupted: true,
  });
});
