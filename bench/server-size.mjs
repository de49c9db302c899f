// Server cost against subject size: the same 100,000 questions as 1,000 subjects of 100 and as
// 20 subjects of 5,000 (20 subjects per exam in both, so that a Subjects answer lists as many),
// with 20 signed-in clients calling StartQuizSession, then Subjects, back to back. Also the
// start-up with a content file of 100,000 questions beside the built-in content, first start
// (seeding) and restart. Each figure is printed for this checkout and, with `--before <folder>`
// (another checkout with its dependencies), for that one, runs interleaved.
//   node bench/server-size.mjs [--before /path/to/other/checkout] [--seconds 3] [--runs 3]
//     [--store-only: only the store's own cost, in-process]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { register } from 'tsx/esm/api';
import { freePorts, root, stopServer } from './devServer.mjs';

const { values: args } = parseArgs({
  options: {
    before: { type: 'string' },
    seconds: { type: 'string', default: '3' },
    'store-only': { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
  },
});
/**
 * Command-line values arrive as text, so both numbers are converted once here. SECONDS is the
 * length of one load phase, RUNS the count of rounds behind the medians.
 */
const SECONDS = Number(args.seconds);
const RUNS = Number(args.runs);
const CLIENTS = 20;
/**
 * Turns a subject count into an exam count: 1,000 subjects make 50 exams and 20 subjects make one.
 * measureLoad also expects this many subjects in a Subjects answer.
 */
const PER_EXAM = 20;
const TOTAL = 100_000;
const builds = [{ name: 'this checkout', root }];
// Put in front, so the other checkout is measured and printed before this one in each round. A
// relative path is resolved against the current folder.
if (args.before) builds.unshift({ name: 'before', root: path.resolve(args.before) });

// Must come before the import below and those in measureStore, which load TypeScript files
// directly.
register();
const { logIn } = await import('../server/src/testing/login.ts');
/**
 * Parent folder for the content files and for the data folders of the servers started below.
 */
const work = mkdtempSync(path.join(tmpdir(), 'mavren-size-'));

/** The content of `subjects` subjects with TOTAL / subjects questions each. */
function makeContent(subjects) {
  // The subject count has to divide TOTAL and be a multiple of PER_EXAM, or the loops and ids no
  // longer fit together: 1,000 gives 100 questions each and 20 gives 5,000.
  const perSubject = TOTAL / subjects;
  const exams = subjects / PER_EXAM;
  const text = (id) => `<p>Question ${id}: which of these is the right answer to this one?</p>`;
  const questions = [];
  for (let s = 0; s < subjects; s += 1) {
    for (let q = 0; q < perSubject; q += 1) {
      // Ids interleaved over the subjects, as content written over time would be.
      const id = 1 + q * subjects + s;
      // With 1,000 subjects, the one at s = 2 gets ids 3, 1,003, 2,003 and so on. Over both loops
      // the ids cover 1 to 100,000 with no gap or repeat. The correct answer cycles through 1 to 4
      // by id.
      questions.push({
        id,
        subjectId: 1 + s,
        question: text(id),
        answers: ['<p>one</p>', '<p>two</p>', '<p>three</p>', '<p>four</p>', ''],
        correctAnswer: 1 + (id % 4),
        solution: '<p>Because of the second paragraph.</p>',
      });
    }
  }
  // Subjects are dealt to exams in blocks of 20: s = 19 still belongs to exam 1, s = 20 starts
  // exam 2. The counts go along with the content so that callers can pick existing ids and check
  // answers.
  return {
    content: {
      countries: [{ id: 1, name: 'Benchland', code: 'BL' }],
      exams: Array.from({ length: exams }, (_, e) => ({ id: 1 + e, countryId: 1, name: `E${e}` })),
      subjects: Array.from({ length: subjects }, (_, s) => ({
        id: 1 + s,
        examId: 1 + Math.floor(s / PER_EXAM),
        name: `S${s}`,
      })),
      questions,
    },
    subjects,
    perSubject,
    exams,
  };
}

/** The same content as a content file, for the server processes. */
function contentFile(subjects) {
  const shape = makeContent(subjects);
  const file = path.join(work, `content-${subjects}.json`);
  writeFileSync(file, JSON.stringify(shape.content));
  // The questions themselves are left out of the result; measureLoad needs just the path and the
  // counts.
  return { file, subjects, perSubject: shape.perSubject, exams: shape.exams };
}

/**
 * The store's own cost, without HTTP and GraphQL (far steadier on a busy machine): `build`'s
 * store over an in-memory database of the shape, microseconds per call.
 */
async function measureStore(build, subjects) {
  // Both modules are loaded from the build's own folder, so each checkout is measured with its own
  // database and store code.
  const { openDatabase } = await import(path.join(build.root, 'server/src/db/database.ts'));
  const { createStore } = await import(path.join(build.root, 'server/src/api/store.ts'));
  const shape = makeContent(subjects);
  const content = {
    ...shape.content,
    exams: shape.content.exams.map((e) => ({ ...e, imageName: '' })),
    subjects: shape.content.subjects.map((x) => ({ ...x, imageName: '' })),
    // openDatabase is given the questions as a function here, whereas the content file holds them
    // as a plain array.
    questions: () => shape.content.questions,
  };
  const { db } = openDatabase(undefined, content, { quizSize: 10 });
  try {
    const store = createStore(db);
    const CALLS = 5000;
    let began = performance.now();
    // Spreads the calls over 20 users and all subjects: in 5,000 calls a subject is asked for 5
    // times when there are 1,000 and 250 times when there are 20.
    for (let i = 0; i < CALLS; i += 1) store.startSession(`u${i % 20}`, 'BL', 1 + (i % subjects));
    // Milliseconds times 1,000 are microseconds, so 50 ms for 5,000 calls would give 10 us per
    // call.
    const session = ((performance.now() - began) * 1000) / CALLS;
    began = performance.now();
    // Runs after the session calls, on the same database. With 20 subjects there is a single exam,
    // so each call asks for exam 1; with 1,000 the calls go round 50 exams.
    for (let i = 0; i < CALLS; i += 1) store.subjectsOfExam(1 + (i % shape.exams));
    return { session, subjects: ((performance.now() - began) * 1000) / CALLS };
  } finally {
    db.close();
  }
}

/** Starts `build`'s server; resolves with the child and the time from spawn to ready. */
function start(build, dataDir, ports, seedFile) {
  // Taken before the spawn, so the figure includes starting Node and loading the TypeScript
  // sources.
  const began = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(build.root, 'server/src/main.ts')],
    {
      cwd: build.root,
      env: {
        ...process.env,
        PORT: String(ports.port),
        AUTH_PORT: String(ports.authPort),
        MAVREN_DATA_DIR: dataDir,
        ...(seedFile ? { MAVREN_SEED_FILE: seedFile } : {}),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    // Output is collected because the ready message may be split over two chunks. The listener
    // stays on after that and keeps emptying the pipe, which could otherwise fill up and block the
    // server.
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Mavren is running at'))
        resolve({ child, ms: performance.now() - began });
    });
    // Rejects when the server ends before it is ready, with its output in the message. Once the
    // promise is resolved, the exit caused by stopping the server changes nothing.
    child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
}

/**
 * Sorts a copy, leaving the caller's array in order. For an even count it takes the upper of the
 * two middle values: index 2 of 4.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const f0 = (n) => n.toFixed(0);

async function load(url, tokens, make) {
  const latencies = [];
  let failures = 0;
  let sent = 0;
  const began = performance.now();
  const deadline = began + SECONDS * 1000;
  // Each client waits for its answer before sending again, so at most one request per client is
  // open and a slower server receives fewer requests. A rejected fetch ends the whole measurement.
  await Promise.all(
    tokens.map(async (token, client) => {
      while (performance.now() < deadline) {
        sent += 1;
        // The shared counter plus the client's index varies the ids: the first requests of clients
        // 0, 1 and 2 get 1, 3 and 5. The callers reduce the number to a valid id with a remainder.
        const { query, variables, ok } = make(sent + client);
        const t = performance.now();
        const response = await fetch(`${url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ query, variables }),
        });
        const body = await response.json();
        // Stops after the body is read and parsed, so the latency covers the whole answer. Failed
        // requests are timed too and count in the rate, which is why failures are reported beside
        // it.
        latencies.push(performance.now() - t);
        if (response.status !== 200 || body.errors || !ok(body.data)) failures += 1;
      }
    }),
  );
  // The deadline is checked before sending, so requests already under way finish after it.
  // Dividing by the real elapsed time rather than SECONDS keeps the rate right.
  const seconds = (performance.now() - began) / 1000;
  latencies.sort((a, b) => a - b);
  // Reads the sorted list by position: of 200 latencies, p95 is the one at index 190.
  const pct = (p) =>
    latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];
  return { rate: latencies.length / seconds, p50: pct(50), p95: pct(95), failures };
}

const START =
  'mutation ($c: String!, $s: Int!) { startQuizSession(countryCode: $c, subjectId: $s) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }';
const SUBJECTS =
  'query ($e: Int!) { subjects(examId: $e) { id name imageName quizzesCount exam { name } } }';

async function measureLoad(build, shape) {
  const dataDir = mkdtempSync(path.join(work, 'data-'));
  const ports = await freePorts();
  // A new data folder and server for each call, so sessions stored by one measurement do not weigh
  // on the next.
  const { child } = await start(build, dataDir, ports, shape.file);
  try {
    const tokens = [];
    for (let i = 0; i < CLIENTS; i += 1)
      tokens.push(
        (await logIn({ authUrl: ports.authUrl, appUrl: ports.url, email: `s${i}@example.com` }))
          .access_token,
      );
    const session = await load(ports.url, tokens, (n) => ({
      query: START,
      variables: { c: 'BL', s: 1 + (n % shape.subjects) },
      ok: (data) => data?.startQuizSession?.quizzes?.length === 10,
    }));
    // Runs on the same server after the session load, so the database already holds the sessions
    // just started.
    const subjects = await load(ports.url, tokens, (n) => ({
      query: SUBJECTS,
      variables: { e: 1 + (n % shape.exams) },
      // Checks the counts as well as the status, so a quick but incomplete answer is a failure: 20
      // subjects, each with 100 or 5,000 questions depending on the shape.
      ok: (data) =>
        data?.subjects?.length === PER_EXAM &&
        data.subjects.every((s) => s.quizzesCount === shape.perSubject),
    }));
    return { session, subjects };
  } finally {
    await stopServer(child, 'SIGINT');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function measureStart(build, seedFile) {
  const dataDir = mkdtempSync(path.join(work, 'data-'));
  try {
    const times = [];
    // Both rounds use the same data folder: the first start fills it, the second finds it filled.
    // The server must have stopped before the second one opens the same data.
    for (let i = 0; i < 2; i += 1) {
      const { child, ms } = await start(build, dataDir, await freePorts(), seedFile);
      times.push(ms);
      await stopServer(child, 'SIGINT');
    }
    return { first: times[0], restart: times[1] };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

try {
  const store = new Map();
  for (let run = 0; run < RUNS; run += 1) {
    for (const build of builds) {
      for (const subjects of [1000, 20]) {
        const key = `${build.name}|${subjects}`;
        // One entry per run is collected under build and subject count; the medians are taken from
        // these lists later.
        store.set(key, [...(store.get(key) ?? []), await measureStore(build, subjects)]);
      }
    }
  }
  console.log(`The store alone (in-process, in-memory database), medians of ${RUNS} runs:`);
  for (const build of builds) {
    const row = (subjects, what) =>
      median(store.get(`${build.name}|${subjects}`).map((x) => x[what]));
    for (const [what, label] of [
      ['session', 'startSession'],
      ['subjects', 'subjectsOfExam'],
    ]) {
      const [small, big] = [row(1000, what), row(20, what)];
      console.log(
        `  ${build.name}: ${label} ${small.toFixed(0)} us at 100 questions per subject, ${big.toFixed(0)} us at 5,000 (${((big / small - 1) * 100).toFixed(0)} %)`,
      );
    }
  }
  if (args['store-only']) process.exit(0);

  // Order matters: the shape with 100 questions per subject comes first, and the report below
  // relies on it when it takes the small and the big row. With both checkouts and the default
  // options, the load phases alone take 3 × 2 × 2 × 2 × 3 s = 72 s.
  const shapes = [contentFile(1000), contentFile(20)];
  const results = new Map();
  const add = (key, value) => results.set(key, [...(results.get(key) ?? []), value]);
  for (let run = 0; run < RUNS; run += 1) {
    for (const build of builds) {
      // The two shapes take turns at going first, so that a busier minute weighs on both.
      for (const shape of run % 2 ? [...shapes].reverse() : shapes) {
        const { session, subjects } = await measureLoad(build, shape);
        add(`${build.name}|${shape.perSubject}|session`, session);
        add(`${build.name}|${shape.perSubject}|subjects`, subjects);
      }
      add(`${build.name}|start|built-in`, await measureStart(build, undefined));
      // Either file would do for the size, as both hold 100,000 questions; this one has the 1,000
      // subjects.
      add(`${build.name}|start|file`, await measureStart(build, shapes[0].file));
    }
  }
  console.log(`${RUNS} interleaved runs, medians; ${CLIENTS} clients, ${SECONDS} s per figure`);
  for (const build of builds) {
    console.log(`\n${build.name} (${build.root})`);
    for (const what of ['session', 'subjects']) {
      const label = what === 'session' ? 'StartQuizSession' : 'Subjects';
      const row = shapes.map((shape) => {
        const r = results.get(`${build.name}|${shape.perSubject}|${what}`);
        // Each figure has its own median, so rate, p50 and p95 may come from different runs.
        // Failures are summed, so that one bad run still shows.
        return {
          per: shape.perSubject,
          rate: median(r.map((x) => x.rate)),
          p50: median(r.map((x) => x.p50)),
          p95: median(r.map((x) => x.p95)),
          failures: r.reduce((n, x) => n + x.failures, 0),
        };
      });
      for (const r of row)
        console.log(
          `  ${label}, ${r.per} questions per subject: ${f0(r.rate)} req/s, p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, failed ${r.failures}`,
        );
      // The rows follow the order of shapes, not the order of measuring, since results are looked
      // up by key. A rate of 450 against 500 prints as -10 %.
      const [small, big] = row;
      console.log(
        `  ${label}, 5,000 against 100: throughput ${((big.rate / small.rate - 1) * 100).toFixed(0)} %, p50 ${((big.p50 / small.p50 - 1) * 100).toFixed(0)} %`,
      );
    }
    const builtIn = results.get(`${build.name}|start|built-in`);
    const file = results.get(`${build.name}|start|file`);
    const b = {
      first: median(builtIn.map((x) => x.first)),
      restart: median(builtIn.map((x) => x.restart)),
    };
    const c = {
      first: median(file.map((x) => x.first)),
      restart: median(file.map((x) => x.restart)),
    };
    console.log(
      `  start to ready, built-in content: first ${f0(b.first)} ms, restart ${f0(b.restart)} ms`,
    );
    console.log(
      `  start to ready, content file of 100,000 questions: first ${f0(c.first)} ms (${(c.first / b.first).toFixed(2)}x), restart ${f0(c.restart)} ms (${(c.restart / b.restart).toFixed(2)}x)`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
