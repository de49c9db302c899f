// How the development server holds up under amplified GraphQL requests: the time of a plain
// `countries` query from one client, first on a quiet server, then while eight clients send the
// amplified queries (introspection aliases over one fragment, subjects aliases over a fragment of
// exam aliases) back to back, which the server must refuse with its cost error. Prints the median
// and 95th percentile of both phases, and how long the refusals take. The server runs in its own
// process, as with `npm start`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ATTACKERS = 8;
const SAMPLES = 300;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const repeat = (count, make) => Array.from({ length: count }, (_, i) => make(i)).join(' ');
const AMPLIFIED = [
  `{ ${repeat(150, (i) => `s${i}: __schema { ...S }`)} } fragment S on __Schema { types { name fields { name type { name } } } }`,
  `{ ${repeat(60, (i) => `s${i}: subjects(examId: 1) { ...E }`)} } fragment E on Subject { ${repeat(60, (i) => `e${i}: exam { name }`)} }`,
];
const PLAIN = '{ countries { id } }';

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const dataDir = mkdtempSync(path.join(tmpdir(), 'mavren-attack-'));
const port = await freePort();
const url = `http://127.0.0.1:${port}`;
const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    AUTH_PORT: String(await freePort()),
    MAVREN_DATA_DIR: dataDir,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

const post = async (query) => {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  return response.json();
};

async function timed(query) {
  const start = performance.now();
  const answer = await post(query);
  return { ms: performance.now() - start, answer };
}

function figures(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

async function plainTimes() {
  const times = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const { ms, answer } = await timed(PLAIN);
    if (!answer.data?.countries) throw new Error(`plain query failed: ${JSON.stringify(answer)}`);
    times.push(ms);
  }
  return times;
}

try {
  await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Mavren is running at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
  for (const query of AMPLIFIED) {
    const { answer } = await timed(query);
    if (!/cost limit/.test(answer.errors?.[0]?.message ?? ''))
      throw new Error(
        `an amplified query was not refused: ${JSON.stringify(answer).slice(0, 300)}`,
      );
  }
  // Warm-up, then the quiet figures.
  for (let i = 0; i < 50; i += 1) await post(PLAIN);
  const quiet = figures(await plainTimes());

  let attacking = true;
  const refusals = [];
  const attackers = Array.from({ length: ATTACKERS }, async (_, n) => {
    for (let i = n; attacking; i += 1) {
      const { ms, answer } = await timed(AMPLIFIED[i % AMPLIFIED.length]);
      if (answer.data) throw new Error('an amplified query ran');
      refusals.push(ms);
    }
  });
  const underAttack = figures(await plainTimes());
  attacking = false;
  await Promise.all(attackers);
  const refused = figures(refusals);

  const f = (ms) => `${ms.toFixed(2)} ms`;
  console.log(`plain countries query, ${SAMPLES} samples each, ${ATTACKERS} attacking clients`);
  console.log(`  quiet:        median ${f(quiet.median)}, p95 ${f(quiet.p95)}`);
  console.log(`  under attack: median ${f(underAttack.median)}, p95 ${f(underAttack.p95)}`);
  console.log(
    `  median ratio: ${(underAttack.median / quiet.median).toFixed(2)}x (must stay within 3x)`,
  );
  console.log(
    `amplified queries refused: ${refusals.length}, median ${f(refused.median)}, p95 ${f(refused.p95)}, ` +
      `slowest ${f(Math.max(...refusals))}`,
  );
  if (underAttack.median > 3 * quiet.median) process.exitCode = 1;
} finally {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
