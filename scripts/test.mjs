// `npm test`: installs the dependencies when they are missing or stale, then runs every check side
// by side within the machine's cores, each with its output in test-results/logs/<phase>.log, and
// sums them up. `node scripts/test.mjs unit lint` runs only the phases named.
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureDeps, root } from './deps.mjs';
import { runPhases, summary } from './phases.mjs';

const cores = availableParallelism();
const minutes = (count) => count * 60_000;
// Jest's share of the cores: the other phases run beside it.
const jestWorkers = Math.max(2, Math.round(cores / 5));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// Longest first, so that the long ones are never left to start last. `cost` is about the number
// of cores a phase keeps busy.
const phases = [
  {
    name: 'e2e-build',
    command: [process.execPath, 'e2e/run.mjs', '--group=build'],
    cost: 2,
    timeoutMs: minutes(30),
  },
  {
    name: 'e2e-browser',
    command: [process.execPath, 'e2e/run.mjs', '--group=browser'],
    cost: 2,
    timeoutMs: minutes(30),
  },
  { name: 'native', command: [npm, 'run', 'test:native'], cost: 2, timeoutMs: minutes(15) },
  {
    name: 'unit',
    command: [npm, 'run', 'test:unit', '--', `--maxWorkers=${jestWorkers}`],
    cost: jestWorkers,
    timeoutMs: minutes(15),
  },
  { name: 'typecheck', command: [npm, 'run', 'typecheck'], cost: 4, timeoutMs: minutes(8) },
  { name: 'lint', command: [npm, 'run', 'lint'], cost: 1, timeoutMs: minutes(8) },
  { name: 'format', command: [npm, 'run', 'format:check'], cost: 1, timeoutMs: minutes(5) },
  // The generated API types are what the server's schema and the app's documents make now.
  {
    name: 'codegen',
    command: [npm, 'run', 'codegen', '--', '--check'],
    cost: 1,
    timeoutMs: minutes(3),
  },
  { name: 'server', command: [npm, 'run', 'test:server'], cost: 1, timeoutMs: minutes(8) },
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !phases.some((phase) => phase.name === name));
if (unknown.length > 0) {
  console.error(
    `No phase ${unknown.join(', ')}; the phases: ${phases.map((p) => p.name).join(', ')}`,
  );
  process.exit(2);
}
const chosen = wanted.length > 0 ? phases.filter((phase) => wanted.includes(phase.name)) : phases;

const started = Date.now();
ensureDeps();
// Found (or installed) once here, not by two browser phases at once.
const env = chosen.some((phase) => phase.name.startsWith('e2e'))
  ? { CHROMIUM_PATH: ensureChromium() }
  : {};

const logDir = join(root, 'test-results', 'logs');
rmSync(logDir, { recursive: true, force: true });
console.log(
  `Running ${chosen.map((phase) => phase.name).join(', ')} side by side on ${cores} cores; ` +
    `output in ${join('test-results', 'logs')}/.`,
);
const { results, interrupted } = await runPhases(
  chosen.map((phase) => ({ ...phase, cwd: root, env })),
  { slots: cores, logDir },
);
console.log(summary(results, { totalMs: Date.now() - started, base: root, interrupted }));
process.exit(interrupted ? 130 : results.every((result) => result.status === 'passed') ? 0 : 1);
