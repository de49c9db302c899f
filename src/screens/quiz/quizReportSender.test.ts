/*
 * Runs the report sender and the device queue against a real server in the same process, through
 * the app's own Apollo client. The client's fetch is wrapped: it notes the size of each
 * `UpdateQuizSession` in `updates` and can answer one request from `answerNext` instead of passing
 * it on. Tests start a session, hand its report to the sender, then compare the requests made, the
 * rows in the server's database and what the queue still keeps. One server serves all the tests,
 * so each works on a session of its own.
 */
import { createInProcessApi, type SeedContent, type TestApi } from '@mavren/server/testing';
import { START_QUIZ_SESSION, type UpdateQuizSessionVariables } from '../../api/quizSession';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createApolloClient } from '../../app/graphqlClient';
import { PENDING_QUIZ_REPORTS_KEY, quizReportQueue } from './quizReportQueue';
import { reportCompletedQuiz, sendKeptQuizReports } from './quizReportSender';

const USER = 'auth0|ada';
const QUESTIONS = 150;

// One subject with more questions than one report part holds.
const seed: SeedContent = {
  countries: [{ id: 1, name: 'Testland', code: 'TL' }],
  exams: [{ id: 10, countryId: 1, name: 'Entrance', imageName: '' }],
  subjects: [{ id: 100, examId: 10, name: 'Algebra', imageName: '' }],
  questions: () =>
    Array.from({ length: QUESTIONS }, (_, i) => ({
      id: 1000 + i,
      subjectId: 100,
      question: `<p>Question ${i}</p>`,
      answers: ['a', 'b', 'c', 'd', 'e'],
      correctAnswer: 1 as const,
      solution: '<p>Because</p>',
    })),
};

let api: TestApi;
/** Every UpdateQuizSession that reached the server: its session id and number of answers. */
let updates: [number, number][];
/** When set, the answer the next request gets instead of reaching the server. */
let answerNext: Response | undefined;

beforeAll(async () => {
  // `quizSize` equals the number of seeded questions, so one session holds all 150 and its report
  // has to be split.
  api = await createInProcessApi(seed, undefined, { quizSize: QUESTIONS });
});
afterAll(() => api.close());

async function signedInClient() {
  const token = await api.signAccessToken(USER);
  return createApolloClient(token, async (_input, init) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    if (body.operationName === 'UpdateQuizSession') {
      const { quizSessionId, quizzes } = body.variables.quizSession;
      // Noted before `answerNext` is looked at, so an attempt that gets the canned answer is
      // counted as well.
      updates.push([quizSessionId, quizzes.length]);
    }
    const canned = answerNext;
    // Cleared at once, so the canned answer serves a single request and a repeat goes through to
    // the server.
    answerNext = undefined;
    return canned ?? api.fetch('http://localhost/graphql', init);
  });
}

/**
 * Starts a session on the server and returns a full report for it, with answer 1, the seeded
 * correct one, to each question. This is a request too, so `answerNext` must be set after it, or
 * the start of the session would take the canned answer.
 */
async function startSession(client: Awaited<ReturnType<typeof signedInClient>>) {
  const { data } = await client.mutate({
    mutation: START_QUIZ_SESSION,
    variables: { countryCode: 'TL', subjectId: 100 },
  });
  const session = data!.startQuizSession!;
  const report: UpdateQuizSessionVariables = {
    quizSession: {
      quizSessionId: session.id,
      quizzes: session.quizzes.map((quiz) => ({
        quizId: quiz.id,
        userResponse: 1,
        isAnswerCorrect: true,
      })),
    },
  };
  return report;
}

/**
 * Asks the database directly, so a part that was sent but not stored would show.
 */
const answeredOf = (sessionId: number) =>
  (
    (api.db as import('better-sqlite3').Database)
      .prepare(
        'SELECT count(*) AS count FROM quiz_session_questions WHERE session_id = ? AND answered_at IS NOT NULL',
      )
      .get(sessionId) as { count: number }
  ).count;

beforeEach(() => {
  updates = [];
  answerNext = undefined;
  // The console is silenced, and the spies also let a test count the lines written for dropped
  // reports.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sending kept quiz reports to the server', () => {
  it('drops reports the server can never take and still sends the valid one after them, once', async () => {
    const client = await signedInClient();
    const valid = await startSession(client);
    const answers = valid.quizSession.quizzes;
    // The queue reads the same store, so the seeded list stands for reports kept by an earlier
    // run. 2147483648 is one above the largest 32-bit integer, yet still an integer to the queue's
    // own check, so it is sent. The 30,000-answer entry is removed on reading, before sizes are
    // added up; otherwise its bulk would push out the older entry as well.
    memoryKeyValueStore.seed({
      [PENDING_QUIZ_REPORTS_KEY]: JSON.stringify([
        // Not a 32-bit integer: the server refuses the variables outright.
        {
          userId: USER,
          variables: { quizSession: { quizSessionId: 2147483648, quizzes: answers } },
        },
        // More answers than any quiz: never sent (the server would answer 413).
        {
          userId: USER,
          variables: {
            quizSession: {
              quizSessionId: valid.quizSession.quizSessionId,
              quizzes: Array.from({ length: 30_000 }, () => answers[0]),
            },
          },
        },
        { userId: USER, variables: valid },
      ]),
    });

    // Zero means that nothing is left to try, not that everything arrived: refused reports leave
    // the queue too.
    expect(await sendKeptQuizReports(client, USER)).toBe(0);
    // The oversized entry has the same session id, so exactly these two parts also prove that none
    // of its answers went out.
    expect(updates.filter(([id]) => id === valid.quizSession.quizSessionId)).toEqual([
      [valid.quizSession.quizSessionId, 100],
      [valid.quizSession.quizSessionId, 50],
    ]);
    // One request, though this report would make two parts: the refusal of the first ends the
    // attempt.
    expect(updates.filter(([id]) => id === 2147483648)).toHaveLength(1);
    expect(answeredOf(valid.quizSession.quizSessionId)).toBe(QUESTIONS);
    // This reads the store again. The first read wrote the cleaned list back, so the warning about
    // 30,000 answers is not repeated.
    expect(await quizReportQueue.pending()).toEqual([]);
    expect(memoryKeyValueStore.entries()).toEqual({});
    // One console line names each dropped report.
    expect(
      (console.warn as jest.Mock).mock.calls.filter(([line]) => /30000 answers/.test(line)),
    ).toHaveLength(1);
    expect(
      (console.error as jest.Mock).mock.calls.filter(([line]) =>
        /Dropping the quiz report of session 2147483648/.test(line),
      ),
    ).toHaveLength(1);
  });

  it('sends a 150-question report in parts the server takes, and it is stored whole', async () => {
    const client = await signedInClient();
    const report = await startSession(client);
    await reportCompletedQuiz(client, USER, report);
    expect(updates).toEqual([
      [report.quizSession.quizSessionId, 100],
      [report.quizSession.quizSessionId, 50],
    ]);
    expect(answeredOf(report.quizSession.quizSessionId)).toBe(QUESTIONS);
    expect(await quizReportQueue.pending()).toEqual([]);
  });

  // A 413 counts as a refusal of the content, so the report is dropped; a 503 may pass, so it
  // stays. The canned answer serves one request, so a repeat within the same attempt would have
  // succeeded and left nothing kept after the 503.
  it.each([
    ['a body too large (413)', 413, 0],
    ['a server failure (503)', 503, 1],
  ])('after %s the report is kept %i times', async (_case, status, kept) => {
    const client = await signedInClient();
    const report = await startSession(client);
    answerNext = new Response('{"errors":[{"message":"refused"}]}', {
      status,
      headers: { 'content-type': 'application/json' },
    });
    await reportCompletedQuiz(client, USER, report);
    expect(await quizReportQueue.pending()).toHaveLength(kept);
  });

  it('a rate-limited report is sent again after Retry-After', async () => {
    const client = await signedInClient();
    const report = await startSession(client);
    // A wait of 0 in both the header and the error's extensions keeps the test from pausing.
    answerNext = new Response(
      JSON.stringify({
        errors: [
          {
            message: 'Too many requests, try again in a moment',
            extensions: { code: 'RATE_LIMITED', retryAfter: 0 },
          },
        ],
      }),
      {
        status: 429,
        headers: { 'content-type': 'application/graphql-response+json', 'retry-after': '0' },
      },
    );
    await reportCompletedQuiz(client, USER, report);
    // The first part of 100 goes out twice, then the 50. The sender calls `mutate` once per part,
    // so the repeat happens inside the client and the queue sees a single successful attempt.
    expect(updates).toEqual([
      [report.quizSession.quizSessionId, 100],
      [report.quizSession.quizSessionId, 100],
      [report.quizSession.quizSessionId, 50],
    ]);
    expect(await quizReportQueue.pending()).toEqual([]);
  });
});
