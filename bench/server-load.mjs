// GraphQL throughput of the development server: 20 signed-in clients (each logged in through
// the login service) calling startQuizSession back to back on 127.0.0.1, for 5 s or 5000
// requests, whichever comes first. The server runs in its own process, as with `npm start`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { register } from 'tsx/esm/api';
import { freePorts, startServer, stopServer } from './devServer.mjs';

const CLIENTS = 20;
const MAX_REQUESTS = 5000;
const MAX_MS = 5000;

// Installs tsx's loader so that the dynamic import below can load a .ts file. A static import
// would be resolved before this call runs, so the import has to stay dynamic and come after it.
register();
const { logIn } = await import('../server/src/testing/login.ts');

const dataDir = mkdtempSync(path.join(tmpdir(), 'mavren-load-'));
const ports = await freePorts();
const { url, authUrl } = ports;
let child;

try {
  child = await startServer({ ...ports, dataDir });

  // Helper for the unauthenticated set-up queries. It hands back only `data`, so a refused query
  // shows up as a failure where the result is destructured or read.
  const graphql = async (query, variables = {}) => {
    const response = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()).data;
  };
  const [country] = (await graphql('{ countries { id code } }')).countries;
  const countryCode = country.code;
  const subjects = [];
  // Number() is there because `$id` is declared Int!, and GraphQL does not accept a string for an
  // Int variable.
  for (const exam of (
    await graphql('query ($id: Int!) { exams(countryId: $id) { id } }', { id: Number(country.id) })
  ).exams) {
    const found = await graphql('query ($id: Int!) { subjects(examId: $id) { id quizzesCount } }', {
      id: exam.id,
    });
    // Subjects without questions are left out, since the load loop counts a session with no
    // quizzes as a failure.
    subjects.push(...found.subjects.filter((s) => s.quizzesCount > 0).map((s) => s.id));
  }
  if (subjects.length === 0) throw new Error('no subject with questions in the seed content');

  const tokens = [];
  for (let i = 0; i < CLIENTS; i += 1) {
    tokens.push(
      (await logIn({ authUrl, appUrl: url, email: `load${i}@example.com` })).access_token,
    );
  }

  const document =
    'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution __typename } __typename } }';
  const latencies = [];
  let sent = 0;
  let failures = 0;
  const began = performance.now();
  const deadline = began + MAX_MS;
  await Promise.all(
    tokens.map(async (token, client) => {
      // No await separates this check from the increment, so the clients together never send more
      // than MAX_REQUESTS. The deadline is tested only before sending: requests already under way
      // still finish and count, and `seconds` can exceed 5.
      while (sent < MAX_REQUESTS && performance.now() < deadline) {
        sent += 1;
        // Spreads the clients over the subjects. With 3 subjects, the first requests of clients 0,
        // 1 and 2 see `sent` as 1, 2 and 3, giving indexes 1, 0 and 2.
        const subjectId = subjects[(sent + client) % subjects.length];
        const start = performance.now();
        const response = await fetch(`${url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ query: document, variables: { countryCode, subjectId } }),
        });
        const body = await response.json();
        latencies.push(performance.now() - start);
        // GraphQL can report errors in a 200 response, so the body is checked too. Failed answers
        // stay in the latencies and the throughput.
        if (response.status !== 200 || body.errors || !body.data?.startQuizSession?.quizzes?.length)
          failures += 1;
      }
    }),
  );
  const seconds = (performance.now() - began) / 1000;
  latencies.sort((a, b) => a - b);
  // Needs the sorted array: of 5000 latencies, pct(95) reads index 4750. Math.min keeps p = 100
  // inside the array.
  const pct = (p) =>
    latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];
  console.log(
    `startQuizSession, ${CLIENTS} concurrent signed-in clients, ${latencies.length} requests in ${seconds.toFixed(2)} s`,
  );
  console.log(`throughput: ${(latencies.length / seconds).toFixed(0)} req/s`);
  console.log(
    `latency: p50 ${pct(50).toFixed(1)} ms, p95 ${pct(95).toFixed(1)} ms, max ${latencies[latencies.length - 1].toFixed(1)} ms`,
  );
  console.log(`failed requests: ${failures}`);
} finally {
  // `child` is unset if the start failed. The server is stopped before its data folder is removed.
  if (child) await stopServer(child, 'SIGINT');
  rmSync(dataDir, { recursive: true, force: true });
}
