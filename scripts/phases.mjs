// Runs commands ("phases") side by side within a number of slots (about one per core), each in a
// process group of its own with its output in a log file, and sums them up at the end.
//
// - A phase starts once the slots it costs are free (one that costs more than all the slots starts
//   when nothing else runs); phases start in the order given, a later one going first when an
//   earlier one does not fit yet.
// - A failing phase does not stop the others: one run reports every failure.
// - A phase that outlives its time limit is stopped (its whole process group) and named as such.
// - SIGINT or SIGTERM stops every running phase's process group (servers and browsers included)
//   and nothing further starts.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** How long a stopped process group has to end after SIGTERM before it gets SIGKILL. */
const GRACE_MS = 8_000;

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    // The group has ended.
    return false;
  }
}

/**
 * Stops the process group led by `pid`: SIGTERM, then SIGKILL for whatever is left after the
 * grace period. Resolves once the group is gone.
 */
async function stopGroup(pid, grace = GRACE_MS) {
  if (!signalGroup(pid, 'SIGTERM')) return;
  const until = Date.now() + grace;
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!signalGroup(pid, 0)) return;
  }
  signalGroup(pid, 'SIGKILL');
}

/**
 * @typedef {{ name: string, command: string[], cwd?: string, env?: Record<string, string>,
 *   cost?: number, timeoutMs: number }} Phase
 * @typedef {{ name: string, status: 'passed' | 'failed' | 'timed out' | 'stopped' | 'not run',
 *   code: number | null, signal: string | null, ms: number, log: string }} Result
 */

/**
 * Runs `phases` within `slots`, writing each one's output to `<logDir>/<name>.log`. Resolves with
 * one result per phase, in the order given. `report(line)` receives progress lines.
 * @param {Phase[]} phases
 */
export function runPhases(phases, { slots, logDir, report = console.log, handleSignals = true }) {
  mkdirSync(logDir, { recursive: true });
  const startedAt = Date.now();
  const stamp = () => `[${seconds(Date.now() - startedAt).padStart(8)}]`;
  const results = new Map(
    phases.map((phase) => [
      phase.name,
      {
        name: phase.name,
        status: 'not run',
        code: null,
        signal: null,
        ms: 0,
        log: join(logDir, `${phase.name}.log`),
      },
    ]),
  );
  const waiting = [...phases];
  /** @type {Map<string, { pid: number, cost: number, stopping?: Promise<void> }>} */
  const running = new Map();
  let interrupted = false;
  let finish;
  const done = new Promise((resolve) => {
    finish = resolve;
  });

  const used = () => [...running.values()].reduce((sum, entry) => sum + entry.cost, 0);

  function start(phase) {
    const result = results.get(phase.name);
    const cost = Math.min(phase.cost ?? 1, slots);
    const out = openSync(result.log, 'w');
    const began = Date.now();
    const [command, ...args] = phase.command;
    const child = spawn(command, args, {
      cwd: phase.cwd,
      env: { ...process.env, ...phase.env },
      stdio: ['ignore', out, out],
      detached: true,
    });
    closeSync(out);
    const entry = { pid: child.pid, cost };
    running.set(phase.name, entry);
    report(`${stamp()} ${phase.name}: started`);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      report(
        `${stamp()} ${phase.name}: still running after ${seconds(phase.timeoutMs)}, stopping it`,
      );
      entry.stopping = stopGroup(child.pid);
    }, phase.timeoutMs);
    let over = false;
    const ended = (code, signal) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      result.ms = Date.now() - began;
      result.code = code;
      result.signal = signal;
      result.status = timedOut
        ? 'timed out'
        : interrupted
          ? 'stopped'
          : code === 0
            ? 'passed'
            : 'failed';
      // Whatever the phase left behind in its group (a server, a browser) goes with it.
      (entry.stopping ?? (child.pid ? stopGroup(child.pid) : Promise.resolve())).then(() => {
        running.delete(phase.name);
        report(`${stamp()} ${phase.name}: ${result.status} (${seconds(result.ms)})`);
        next();
      });
    };
    child.once('error', (error) => {
      report(`${stamp()} ${phase.name}: could not start: ${error.message}`);
      ended(null, null);
    });
    child.once('exit', ended);
  }

  function next() {
    if (!interrupted) {
      for (let index = 0; index < waiting.length;) {
        const phase = waiting[index];
        const cost = Math.min(phase.cost ?? 1, slots);
        if (running.size === 0 || used() + cost <= slots) {
          waiting.splice(index, 1);
          start(phase);
        } else index += 1;
      }
    }
    if (running.size === 0) finish();
  }

  const onSignal = (signal) => {
    if (interrupted) return;
    interrupted = true;
    report(`${stamp()} ${signal}: stopping ${[...running.keys()].join(', ') || 'nothing'}`);
    for (const entry of running.values()) entry.stopping ??= stopGroup(entry.pid);
    if (running.size === 0) finish();
  };
  if (handleSignals) {
    process.on('SIGINT', onSignal);
    process.on('SIGTERM', onSignal);
  }

  next();
  return done.then(() => {
    if (handleSignals) {
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
    }
    return { results: phases.map((phase) => results.get(phase.name)), interrupted };
  });
}

/**
 * The end of a run: the whole log of every phase that did not pass, then one line per phase with
 * its result and time, then the verdict. Returns the text.
 */
export function summary(results, { totalMs, base = process.cwd(), interrupted = false }) {
  const lines = [];
  const bad = results.filter((result) => result.status !== 'passed');
  for (const result of bad) {
    if (result.status === 'not run') continue;
    let text = '';
    try {
      text = readFileSync(result.log, 'utf8');
    } catch {
      text = '(no output)\n';
    }
    lines.push(`\n━━━━ ${result.name}: ${result.status.toUpperCase()} ━━━━`, text.trimEnd());
  }
  const width = Math.max(...results.map((result) => result.name.length));
  lines.push('', 'Phase'.padEnd(width) + '  result      time  log');
  for (const result of results) {
    const time = result.status === 'not run' ? '' : seconds(result.ms);
    lines.push(
      `${result.name.padEnd(width)}  ${result.status.padEnd(9)} ${time.padStart(8)}  ${relative(base, result.log)}`,
    );
  }
  const names = bad.map((result) => `${result.name} (${result.status})`);
  lines.push(
    '',
    names.length === 0
      ? `All ${results.length} phases passed in ${seconds(totalMs)}.`
      : `${interrupted ? 'Interrupted' : 'FAILED'}: ${names.join(', ')}; ${seconds(totalMs)} in all.`,
  );
  return lines.join('\n');
}
