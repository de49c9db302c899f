// How the development server holds up under amplified GraphQL requests: the time of a plain
// `countries` query from one client, first on a quiet server, then while eight clients send the
// amplified queries (introspection aliases over one fragment, subjects aliases over a fragment of
// exam aliases) back to back, which the server must refuse with its cost error. Prints the median
// and 95th percentile of both phases, and how long the refusals take. The server runs in its own
// process, as with `npm start`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { freePorts, startServer, stopServer } from './devServer.mjs';

const ATTACKERS = 8;
const SAMPLES = 300;

const repeat = (count, make) => Array.from({ length: count }, (_, i) => make(i)).join(' ');
const AMPLIFIED = [
  `{ ${repeat(150, (i) => `s${i}: __schema { ...S }`)} } fragment S on __Schema { types { name fields { name type { name } } } }`,
  `{ ${repeat(60, (i) => `s${i}: subjects(examId: 1) { ...E }`)} } fragment E on Subject { ${repeat(60, (i) => `e${i}: exam { name }`)} }`,
];
const PLAIN = '{ countries { id } }';

// The attacking clients run in a thread of their own, so that their work does not delay the
// measuring client in this one: the figures show the server's delay only.
if (!isMainThread) {
  const { url: target, attackers } = workerData;
  let attacking = true;
  parentPort.on('message', () => (attacking = false));
  let refused = 0;
  const times = [];
  await Promise.all(
    Array.from({ length: attackers }, async (_, n) => {
      for (let i = n; attacking; i += 1) {
        const start = performance.now();
        const response = await fetch(`${target}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query: AMPLIFIED[i % AMPLIFIED.length] }),
        });
        const answer = await response.json();
        if (answer.data) throw new Error('an amplified query ran');
        times.push(performance.now() - start);
        refused += 1;
      }
    }),
  );
  parentPort.postMessage({ refused, times });
  // Nothing below is for this thread: wait here until the main thread ends it.
  await new Promise(() => {});
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'mavren-attack-'));
const ports = await freePorts();
const { url } = ports;
let child;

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
  child = await startServer({ ...ports, dataDir });
  // Warm-up, then the quiet figures.
  for (let i = 0; i < 50; i += 1) await post(PLAIN);
  for (let i = 0; i < 20; i += 1) await post(`${AMPLIFIED[i % AMPLIFIED.length]} # warm ${i}`);
  // Each amplified query alone: refused with the cost error, and how fast. A fresh variant
  // each time (a comment makes the text new), so no cache of the server helps.
  const alone = [];
  for (let i = 0; i < 100; i += 1) {
    const { ms, answer } = await timed(`${AMPLIFIED[i % AMPLIFIED.length]} # ${i}`);
    if (!/cost limit/.test(answer.errors?.[0]?.message ?? ''))
      throw new Error(
        `an amplified query was not refused: ${JSON.stringify(answer).slice(0, 300)}`,
      );
    alone.push(ms);
  }
  const quiet = figures(await plainTimes());

  const worker = new Worker(fileURLToPath(import.meta.url), {
    workerData: { url, attackers: ATTACKERS },
  });
  const done = new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  // Let the attack get going before measuring.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const underAttack = figures(await plainTimes());
  worker.postMessage('stop');
  const { times: refusals } = await done;
  await worker.terminate();
  const refused = figures(refusals);

  const f = (ms) => `${ms.toFixed(2)} ms`;
  console.log(`plain countries query, ${SAMPLES} samples each, ${ATTACKERS} attacking clients`);
  console.log(`  quiet:        median ${f(quiet.median)}, p95 ${f(quiet.p95)}`);
  console.log(`  under attack: median ${f(underAttack.median)}, p95 ${f(underAttack.p95)}`);
  console.log(
    `  median ratio: ${(underAttack.median / quiet.median).toFixed(2)}x (must stay within 3x)`,
  );
  const single = figures(alone);
  console.log(
    `one amplified query on a quiet server: refused in median ${f(single.median)}, ` +
      `p95 ${f(single.p95)}, slowest ${f(Math.max(...alone))} (${alone.length} tries)`,
  );
  console.log(
    `amplified queries refused under attack: ${refusals.length}, median ${f(refused.median)}, p95 ${f(refused.p95)}, ` +
      `slowest ${f(Math.max(...refusals))}`,
  );
  if (underAttack.median > 3 * quiet.median) process.exitCode = 1;
} finally {
  if (child) await stopServer(child);
  rmSync(dataDir, { recursive: true, force: true });
}
