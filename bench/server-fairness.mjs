// Whether one client can slow down the others with requests the server accepts: the time of a
// guest's plain `countries` query, first on a quiet server, then while eight signed-in clients each
// send accepted requests as fast as they are answered: (a) 24 aliases of a subjects list, just
// under the cost limit; (b) three aliased quiz starts. Then how long `userHistory` takes for a
// user with 10 and with 50,000 sessions. The server runs in its own process, as with `npm start`.
//
//   node bench/server-fairness.mjs [--root <checkout>]
//
// `--root` runs another checkout's server (e.g. a worktree of main) for the figures before a change.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { register } from 'tsx/esm/api';
import { freePorts, root, startServer, stopServer } from './devServer.mjs';

const ATTACKERS = 8;
const SAMPLES = 300;
const HISTORY_SAMPLES = 200;
const repeat = (count, make) => Array.from({ length: count }, (_, i) => make(i)).join(' ');
const ATTACKS = {
  'subjects aliases (cost 1,944)': () => ({
    query: `{ ${repeat(24, (i) => `s${i}: subjects(examId: 1) { id name imageName quizzesCount exam { id name imageName } }`)} }`,
  }),
  'three aliased quiz starts': () => ({
    query: `mutation { ${repeat(3, (i) => `s${i}: startQuizSession(countryCode: "GH", subjectId: 1) { id }`)} }`,
  }),
};
const PLAIN = '{ countries { id } }';

const post = async (url, body, token) => {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, answer: await response.json() };
};

// The attacking clients run in a thread of their own, so that their work does not delay the
// measuring client in this one: the figures show the server's delay only.
if (!isMainThread) {
  const { url, tokens, attack } = workerData;
  let attacking = true;
  parentPort.on('message', () => (attacking = false));
  const counts = { answered: 0, refused: 0 };
  await Promise.all(
    tokens.map(async (token) => {
      while (attacking) {
        const { status } = await post(url, ATTACKS[attack](), token);
        if (status === 429) counts.refused += 1;
        else counts.answered += 1;
      }
    }),
  );
  parentPort.postMessage(counts);
  await new Promise(() => {});
}

function figures(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

async function timesOf(samples, run) {
  const times = [];
  for (let i = 0; i < samples; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times;
}

const args = process.argv.slice(2);
const serverRoot = args.includes('--root') ? path.resolve(args[args.indexOf('--root') + 1]) : root;
// The login helper of the server's tests, in TypeScript.
register();
const { logIn } = await import(path.join(root, 'server/src/testing/login.ts'));

const dataDir = mkdtempSync(path.join(tmpdir(), 'mavren-fairness-'));
const ports = await freePorts();
const { url, authUrl } = ports;
const f = (ms) => `${ms.toFixed(2)} ms`;
let child;
try {
  child = await startServer({ ...ports, dataDir, serverRoot });
  const tokens = [];
  for (let i = 0; i < ATTACKERS + 2; i += 1) {
    const { access_token } = await logIn({ authUrl, appUrl: url, email: `user${i}@example.com` });
    tokens.push(access_token);
  }
  const [few, many] = tokens.splice(ATTACKERS, 2);
  const plain = async () => {
    const { answer } = await post(url, { query: PLAIN });
    if (!answer.data?.countries) throw new Error(`plain query failed: ${JSON.stringify(answer)}`);
  };
  for (let i = 0; i < 50; i += 1) await plain();

  console.log(`server: ${serverRoot}`);
  console.log(`guest's plain countries query, ${SAMPLES} samples per phase, ${ATTACKERS} clients`);
  let worst = 0;
  for (const attack of Object.keys(ATTACKS)) {
    // Quiet figures just before each attack, so that both see the machine in the same state.
    const quiet = figures(await timesOf(SAMPLES, plain));
    const worker = new Worker(fileURLToPath(import.meta.url), {
      workerData: { url, tokens, attack },
    });
    const done = new Promise((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    // Let the attack get going (and spend any burst the clients are allowed) before measuring.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const loaded = figures(await timesOf(SAMPLES, plain));
    worker.postMessage('stop');
    const counts = await done;
    await worker.terminate();
    const ratio = loaded.median / quiet.median;
    worst = Math.max(worst, ratio);
    console.log(`  ${attack}:`);
    console.log(`    quiet:  median ${f(quiet.median)}, p95 ${f(quiet.p95)}`);
    console.log(
      `    loaded: median ${f(loaded.median)}, p95 ${f(loaded.p95)}, ${ratio.toFixed(2)}x quiet ` +
        `(attackers answered ${counts.answered}, refused ${counts.refused})`,
    );
    // Let the server settle before the next phase.
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  console.log(`  worst median ratio: ${worst.toFixed(2)}x (must stay within 3x)`);

  // History: one user with 10 sessions, one with 50,000, written straight into the database.
  await stopServer(child);
  child = undefined;
  const db = new Database(path.join(dataDir, 'mavren.sqlite'));
  const sub = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url')).sub;
  const subjects = db.prepare('SELECT id FROM subjects ORDER BY id LIMIT 20').all();
  const insert = db.prepare(
    'INSERT INTO quiz_sessions (user_sub, subject_id, country_code, created_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const [token, count] of [
      [few, 10],
      [many, 50_000],
    ]) {
      for (let i = 0; i < count; i += 1)
        insert.run(sub(token), subjects[i % subjects.length].id, 'GH', Date.now() - i * 1000);
    }
  })();
  db.close();
  child = await startServer({ ...ports, dataDir, serverRoot });
  const history = (token) => async () => {
    const { answer } = await post(
      url,
      { query: '{ userHistory { subject { id } count createdAt } }' },
      token,
    );
    if (!answer.data?.userHistory) throw new Error(`history failed: ${JSON.stringify(answer)}`);
  };
  for (const token of [few, many]) for (let i = 0; i < 20; i += 1) await history(token)();
  const small = figures(await timesOf(HISTORY_SAMPLES, history(few)));
  const large = figures(await timesOf(HISTORY_SAMPLES, history(many)));
  console.log(`userHistory, ${HISTORY_SAMPLES} samples each`);
  console.log(`  10 sessions:     median ${f(small.median)}, p95 ${f(small.p95)}`);
  console.log(`  50,000 sessions: median ${f(large.median)}, p95 ${f(large.p95)}`);
  if (worst > 3) process.exitCode = 1;
} finally {
  if (child) await stopServer(child);
  rmSync(dataDir, { recursive: true, force: true });
}
