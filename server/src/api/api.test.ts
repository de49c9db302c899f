/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Db } from '../db/database';
import { createInProcessApi, type TestApi } from './inProcess';
import { createTestApi } from '../testApi';
import { defaultSeed } from '../db/defaultSeed';
import { fixtureSeed } from '../testing/fixture';
import { Documents as D, errorCode, gql, type GraphQLAnswer } from '../testing/graphql';

/**
 * Passed to the API as the base address of pictures. The tests compare it as text inside question
 * HTML and fetch nothing from it.
 */
const IMAGES = 'http://127.0.0.1:9999/images';
/**
 * The before hook fills these four, so code that runs while the describe blocks are being set up
 * must not read them. Helpers and token makers read them when called, inside a test.
 */
let api: TestApi;
let db: Db;
let alice: string;
let bob: string;

/**
 * Goes through the in-process API's own fetch, so the localhost address needs no listening server.
 * Leave out the token to ask as an anonymous client.
 */
const call = (query: string, variables?: Record<string, unknown>, token?: string) =>
  gql(api.fetch, 'http://localhost/graphql', query, variables, token);

/**
 * SQL cannot bind a table name as a parameter, so the name is put into the statement text.
 */
function count(table: string): number {
  // Table names come from the tests themselves.
  return (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/**
 * The full error list is the assertion message, so a wrong code shows what the server really
 * answered.
 */
function assertError(answer: GraphQLAnswer, code: string) {
  assert.equal(errorCode(answer), code, JSON.stringify(answer.errors));
}

// The tests share one API and its database, which lets them check rows directly instead of relying
// on answers alone. The two tokens also cover both forms signAccessToken takes: a plain subject
// and an object of claims.
before(async () => {
  api = await createInProcessApi(fixtureSeed, IMAGES);
  db = api.db as Db;
  alice = await api.signAccessToken('email|alice');
  bob = await api.signAccessToken({ sub: 'email|bob' });
});
after(() => api.close());
// Clears what users write and leaves the seeded content, so fixture ids such as exam 10 and
// subject 100 hold in each test. The session questions refer to sessions by session_id, so they
// are deleted before the sessions.
beforeEach(() => {
  db.exec('DELETE FROM quiz_session_questions; DELETE FROM quiz_sessions; DELETE FROM favourites;');
});

describe('public content', () => {
  test('countries, exams and subjects answer in the shapes the app reads', async () => {
    // The strict comparison also fixes the id types: a country id is the string '1', while exam
    // and subject ids are numbers. A change of type on the server fails here even if the value
    // looks the same.
    assert.deepEqual((await call(D.GetCountries)).data, {
      countries: [
        { id: '1', name: 'Testland', code: 'TL', __typename: 'Country' },
        { id: '2', name: 'Otherland', code: 'OL', __typename: 'Country' },
      ],
    });
    // An exam without a picture answers with an empty string, not null.
    assert.deepEqual((await call(D.Exams, { countryId: 1 })).data?.exams, [
      { id: 10, name: 'Entrance', imageName: 'Bricks', __typename: 'Exam' },
      { id: 11, name: 'Finals', imageName: '', __typename: 'Exam' },
    ]);
    // The counts are relied on further down: subject 100 has 12 questions, more than a session
    // takes, 101 has 3, fewer than that, and 102 has none but is still listed.
    const subjects = (await call(D.Subjects, { examId: 10 })).data?.subjects;
    assert.deepEqual(
      subjects.map((s: any) => [s.id, s.name, s.imageName, s.quizzesCount, s.exam.name]),
      [
        [100, 'Algebra', 'Bricks', 12, 'Entrance'],
        [101, 'Optics', '', 3, 'Entrance'],
        [102, 'Empty', '', 0, 'Entrance'],
      ],
    );
  });

  // Reading under an unknown parent is no error, unlike adding a favourite or starting a session
  // with an unknown id, which gives BAD_USER_INPUT.
  test('unknown countries and exams give empty lists', async () => {
    for (const [query, variables, field] of [
      [D.Exams, { countryId: 999 }, 'exams'],
      [D.Subjects, { examId: 999 }, 'subjects'],
    ] as const) {
      const answer = await call(query, variables);
      assert.equal(answer.errors, undefined);
      assert.deepEqual(answer.data?.[field], []);
    }
  });

  test('public queries ignore a missing, empty or bad token', async () => {
    for (const token of [undefined, '', 'not-a-token']) {
      const answer = await call(D.GetCountries, {}, token);
      assert.equal(answer.errors, undefined);
      assert.equal(answer.data?.countries.length, 2);
    }
  });
});

describe('authentication', () => {
  // Each entry holds a name for failure messages, the document and its variables. The favourite
  // and start operations name an exam and a subject that exist, so their ids give no ground for a
  // refusal and the token is what is tested.
  const userOperations: [string, string, Record<string, unknown>][] = [
    ['UserFavourites', D.UserFavourites, {}],
    ['getUserHistory', D.getUserHistory, {}],
    ['StartQuizSession', D.StartQuizSession, { countryCode: 'TL', subjectId: 100 }],
    ['UpdateQuizSession', D.UpdateQuizSession, { quizSession: { quizSessionId: 1, quizzes: [] } }],
    ['AddUserFavourite', D.AddExamFavourite, { examId: 10 }],
    ['RemoveUserFavourite', D.RemoveExamFavourite, { examId: 10 }],
    ['AddUserFavouriteSubject', D.AddSubjectFavourite, { subjectId: 100 }],
    ['RemoveUserFavouriteSubject', D.RemoveSubjectFavourite, { subjectId: 100 }],
  ];
  // The entries are functions because api and alice are set by the before hook; each test makes
  // its token when it runs. An expiry of -5 seconds gives a token that has already run out when it
  // is signed.
  const badTokens: [string, () => Promise<string | undefined>][] = [
    ['no header', async () => undefined],
    ['empty bearer', async () => ''],
    ['garbage', async () => 'abc.def.ghi'],
    ['expired', () => api.signAccessToken('email|alice', { expiresInSeconds: -5 })],
    [
      'wrong audience',
      () => api.signAccessToken('email|alice', { audience: 'https://elsewhere.example/api' }),
    ],
    ['wrong typ (an ID token)', () => api.signAccessToken({ sub: 'email|alice', typ: 'JWT' })],
    [
      'tampered claims',
      async () => {
        // A signed token has three parts joined by dots: header, claims, signature. Alice's header
        // and signature are kept and her other claims copied, so the changed subject is the sole
        // difference and the signature no longer matches the claims.
        const [header, , signature] = alice.split('.');
        const claims = Buffer.from(
          JSON.stringify({
            ...JSON.parse(Buffer.from(alice.split('.')[1]!, 'base64url').toString()),
            sub: 'email|mallory',
          }),
        ).toString('base64url');
        return `${header}.${claims}.${signature}`;
      },
    ],
  ];

  for (const [caseName, makeToken] of badTokens) {
    test(`user operations refuse a request with ${caseName}`, async () => {
      const token = await makeToken();
      for (const [name, query, variables] of userOperations) {
        const answer = await call(query, variables, token);
        // A refused token is a GraphQL error inside a 200 answer, not an HTTP 401, so clients have
        // to read the error code.
        assert.equal(answer.status, 200, name);
        assertError(answer, 'UNAUTHENTICATED');
      }
      // Counts cannot be negative, so a sum of 0 proves that both tables are empty after the eight
      // operations.
      assert.equal(count('quiz_sessions') + count('favourites'), 0);
    });
  }
});

describe('favourites', () => {
  const favourites = async (token: string) =>
    (await call(D.UserFavourites, {}, token)).data?.userFavourites;

  // The five adds are subject 110, exam 10, exam 10, subject 100, subject 110. The two repeats
  // also answer OK but add no row, which leaves three favourites, and adding 110 again does not
  // move it to the end.
  test('one favourite per exam and per subject, listed in the order added', async () => {
    for (const [query, variables] of [
      [D.AddSubjectFavourite, { subjectId: 110 }],
      [D.AddExamFavourite, { examId: 10 }],
      [D.AddExamFavourite, { examId: 10 }],
      [D.AddSubjectFavourite, { subjectId: 100 }],
      [D.AddSubjectFavourite, { subjectId: 110 }],
    ] as const) {
      assert.deepEqual((await call(query, variables, alice)).data, { addUserFavourite: 'OK' });
    }
    // A subject favourite lists its exam too, though the request named just the subject: 110 comes
    // back with exam 11. An exam favourite has a null subject, which is how a reader tells the two
    // kinds apart.
    assert.deepEqual(await favourites(alice), [
      {
        exam: { id: 11, name: 'Finals', imageName: '', __typename: 'Exam' },
        subject: { id: 110, name: 'History', imageName: '', __typename: 'Subject' },
        __typename: 'UserFavourite',
      },
      {
        exam: { id: 10, name: 'Entrance', imageName: 'Bricks', __typename: 'Exam' },
        subject: null,
        __typename: 'UserFavourite',
      },
      {
        exam: { id: 10, name: 'Entrance', imageName: 'Bricks', __typename: 'Exam' },
        subject: { id: 100, name: 'Algebra', imageName: 'Bricks', __typename: 'Subject' },
        __typename: 'UserFavourite',
      },
    ]);
    assert.equal(count('favourites'), 3);
    assert.deepEqual(await favourites(bob), []);
  });

  test('removing an exam favourite keeps the favourites of its subjects', async () => {
    await call(D.AddExamFavourite, { examId: 10 }, alice);
    await call(D.AddSubjectFavourite, { subjectId: 100 }, alice);
    // Bob holds the same exam, so a delete that matched on the exam without the user would take
    // his row too and fail the last check of this test.
    await call(D.AddExamFavourite, { examId: 10 }, bob);

    assert.deepEqual((await call(D.RemoveExamFavourite, { examId: 10 }, alice)).data, {
      removeUserFavourite: 'OK',
    });
    // Each favourite is reduced to an exam and subject pair. [10, 100] is the subject favourite;
    // the exam favourite would be [10, null] and must be gone.
    assert.deepEqual(
      (await favourites(alice)).map((f: any) => [f.exam.id, f.subject?.id ?? null]),
      [[10, 100]],
    );
    assert.deepEqual((await call(D.RemoveSubjectFavourite, { subjectId: 100 }, alice)).data, {
      removeUserFavourite: 'OK',
    });
    assert.deepEqual(await favourites(alice), []);
    assert.equal((await favourites(bob)).length, 1, "another user's favourite stays");
  });

  test('unknown ids, no id, or a subject with another exam are refused and write nothing', async () => {
    // Subject 100 belongs to exam 10, so naming exam 11 with it is a contradiction. Subject 999
    // with exam 10 must not fall back to a favourite of the exam alone. A missing subjectId and an
    // explicit null are both refused.
    for (const [query, variables] of [
      [D.AddExamFavourite, { examId: 999 }],
      [D.AddSubjectFavourite, { subjectId: 999 }],
      [D.RemoveExamFavourite, { examId: 999 }],
      [D.RemoveSubjectFavourite, { subjectId: 999 }],
      [D.AddSubjectFavourite, {}],
      [D.AddSubjectFavourite, { subjectId: 100, examId: 11 }],
      [D.AddSubjectFavourite, { subjectId: 999, examId: 10 }],
      [D.RemoveSubjectFavourite, { subjectId: null }],
    ] as const) {
      assertError(await call(query, variables, alice), 'BAD_USER_INPUT');
    }
    assert.equal(count('favourites'), 0);
    // The subject document may also name the subject's own exam: still a subject favourite.
    assert.deepEqual(
      (await call(D.AddSubjectFavourite, { subjectId: 100, examId: 10 }, alice)).data,
      { addUserFavourite: 'OK' },
    );
    // The pair [10, 100] shows that the exam id sent along did not turn this into an exam
    // favourite, which would read [10, null].
    assert.deepEqual(
      (await favourites(alice)).map((f: any) => [f.exam.id, f.subject?.id ?? null]),
      [[10, 100]],
    );
  });
});

describe('quiz sessions', () => {
  // The default token is read at each call, so alice is already signed by then. The whole answer
  // is returned, because some tests need its errors rather than its session.
  const start = (subjectId: number, token = alice, countryCode = 'TL') =>
    call(D.StartQuizSession, { countryCode, subjectId }, token);
  // Each answer is sent with isAnswerCorrect false, even a right one. A stored is_correct of 1 can
  // therefore come only from the server's own judgement, not from the client's claim.
  const update = (
    quizSessionId: number,
    quizzes: { quizId: number; userResponse: number }[],
    token = alice,
  ) =>
    call(
      D.UpdateQuizSession,
      {
        quizSession: {
          quizSessionId,
          quizzes: quizzes.map((q) => ({ ...q, isAnswerCorrect: false })),
        },
      },
      token,
    );
  // Reads the stored rows directly. Rows without answered_at are left out, so an empty list means
  // that no answer was recorded, whether or not the session has question rows. Sorting by question
  // id gives a fixed order, since sessions shuffle their questions.
  const answers = (sessionId: number) =>
    db
      .prepare(
        'SELECT question_id AS quizId, user_response AS userResponse, is_correct AS isCorrect FROM quiz_session_questions WHERE session_id = ? AND answered_at IS NOT NULL ORDER BY question_id',
      )
      .all(sessionId);

  test('a session takes up to 10 of the subject’s questions, in random order', async () => {
    // Each session's ids are joined into one string, so the set grows only when the choice of
    // questions or their order differs.
    const orders = new Set<string>();
    for (let i = 0; i < 5; i += 1) {
      const session = (await start(100)).data?.startQuizSession;
      assert.equal(typeof session.id, 'number');
      const ids = session.quizzes.map((q: any) => q.id);
      assert.equal(ids.length, 10);
      // A set drops duplicates, so a size of 10 proves that no question is repeated within the
      // session.
      assert.equal(new Set(ids).size, 10);
      // Subject 100 owns the ids 1000 to 1011, its 12 questions, so an id outside that range
      // belongs to another subject.
      assert.ok(ids.every((id: number) => id >= 1000 && id < 1012));
      orders.add(ids.join());
    }
    // Ten of 12 questions in order can come in 12!/2! = 239,500,800 ways, so five equal sessions
    // by chance are practically impossible when the order is random.
    assert.ok(orders.size > 1, 'the order changes between sessions');

    // With 3 questions the session takes them all, so question 1100 is sure to be found below.
    const small = (await start(101)).data?.startQuizSession;
    assert.equal(small.quizzes.length, 3);
    const quiz = small.quizzes.find((q: any) => q.id === 1100);
    // The exact key list catches a field that is added as well as one that is lost. The keys are
    // sorted because their order does not matter.
    assert.deepEqual(Object.keys(quiz).sort(), [
      '__typename',
      'answer1',
      'answer2',
      'answer3',
      'answer4',
      'answer5',
      'correctAnswer',
      'id',
      'question',
      'solution',
    ]);
    assert.equal(quiz.question, `<p>Look: <img src="${IMAGES}/Bricks.png" alt="bricks"></p>`);
    assert.equal(quiz.correctAnswer, 1);
    const stored = db.prepare('SELECT question FROM questions WHERE id = 1100').get() as {
      question: string;
    };
    assert.match(stored.question, /\{\{IMAGES\}\}/, 'stored content keeps the placeholder');
  });

  test('an unknown country code or subject starts nothing', async () => {
    // Each case has one bad part: the first two pair a real subject with an unknown or empty
    // country code, the last a real code with an unknown subject.
    for (const [subjectId, countryCode] of [
      [100, 'XX'],
      [100, ''],
      [999, 'TL'],
    ] as const) {
      const answer = await start(subjectId, alice, countryCode);
      assertError(answer, 'BAD_USER_INPUT');
      // The whole data is null, not an object with a null startQuizSession, so a client must not
      // reach into data after a refusal.
      assert.equal(answer.data, null);
    }
    assert.equal(count('quiz_sessions'), 0);
    assert.deepEqual((await call(D.getUserHistory, {}, alice)).data?.userHistory, []);
  });

  // Subject 102 exists, so having no questions is not an error as the unknown subject 999 is. The
  // start still gets an id and a place in the history.
  test('a subject without questions gives an empty session, counted like any start', async () => {
    const answer = await start(102);
    assert.equal(answer.errors, undefined);
    assert.equal(typeof answer.data?.startQuizSession.id, 'number');
    assert.deepEqual(answer.data?.startQuizSession.quizzes, []);
    assert.deepEqual(
      (await call(D.getUserHistory, {}, alice)).data?.userHistory.map((h: any) => [
        h.subject.id,
        h.count,
      ]),
      [[102, 1]],
    );
  });

  test('history counts starts per subject, most recent first', async () => {
    await start(100);
    await start(110);
    await start(100);
    await start(110, bob);
    let history = (await call(D.getUserHistory, {}, alice)).data?.userHistory;
    // Alice started 100, 110, 100, which gives counts of 2 and 1 with 100 first as the latest.
    // Bob's start of 110 would make its count 2 if users were mixed.
    assert.deepEqual(
      history.map((h: any) => [h.subject.id, h.subject.name, h.examName, h.count]),
      [
        [100, 'Algebra', 'Entrance', 2],
        [110, 'History', 'Finals', 1],
      ],
    );
    assert.equal(typeof history[0].createdAt, 'number');
    // The times are in milliseconds: a value in seconds would be about 1.7e9 and fail the lower
    // bound. Equal times are allowed between entries, since two starts can fall within the same
    // millisecond.
    assert.ok(history[0].createdAt >= history[1].createdAt && history[0].createdAt > 1.7e12);

    // This start brings both subjects to a count of 2, so 110 coming first can be due only to its
    // being more recent, not to a higher count.
    await start(110);
    history = (await call(D.getUserHistory, {}, alice)).data?.userHistory;
    assert.deepEqual(
      history.map((h: any) => [h.subject.id, h.count]),
      [
        [110, 2],
        [100, 2],
      ],
    );
  });

  test('answers are recorded once each, with correctness judged by the server', async () => {
    const session = (await start(101)).data?.startQuizSession;
    const [first, second] = session.quizzes;
    // Gives another answer from 1 to 4, whichever is correct: 1 becomes 2, 3 becomes 4, and 4
    // wraps round to 1.
    const wrong = (first.correctAnswer % 4) + 1;
    // A response of -1 is accepted beside the real answers. It is stored as sent and judged
    // incorrect.
    assert.deepEqual(
      (
        await update(session.id, [
          { quizId: first.id, userResponse: first.correctAnswer },
          { quizId: second.id, userResponse: -1 },
        ])
      ).data,
      {
        updateQuizSession: 'OK',
      },
    );
    // A second report for an answered question changes nothing; the first answer stands.
    assert.deepEqual((await update(session.id, [{ quizId: first.id, userResponse: wrong }])).data, {
      updateQuizSession: 'OK',
    });
    // The first answer is still there with isCorrect 1 after the wrong second report. The expected
    // rows are sorted by id because the session lists its questions in random order, while the
    // query sorts them.
    assert.deepEqual(
      answers(session.id),
      [
        { quizId: first.id, userResponse: first.correctAnswer, isCorrect: 1 },
        { quizId: second.id, userResponse: -1, isCorrect: 0 },
      ].sort((a, b) => a.quizId - b.quizId),
    );
  });

  test('updates that are not the owner’s or reach outside the session write nothing', async () => {
    const session = (await start(101)).data?.startQuizSession;
    const own = session.quizzes[0].id;
    // Each case holds a name, the session id sent, the answers and the token. Where a case mixes
    // answers, the valid one comes first, so a server that wrote row by row before checking the
    // rest would leave it behind. Question 1000 belongs to subject 100, not to this session's 101.
    // Zero is refused although -1 is allowed, and 101 answers are too many even when each is valid
    // alone.
    const cases: [string, number, { quizId: number; userResponse: number }[], string][] = [
      ['another user', session.id, [{ quizId: own, userResponse: 1 }], bob],
      ['unknown session', 987654, [{ quizId: own, userResponse: 1 }], alice],
      [
        'a question of another subject',
        session.id,
        [
          { quizId: own, userResponse: 1 },
          { quizId: 1000, userResponse: 1 },
        ],
        alice,
      ],
      [
        'an unknown question',
        session.id,
        [
          { quizId: own, userResponse: 1 },
          { quizId: 424242, userResponse: 2 },
        ],
        alice,
      ],
      [
        'an answer number out of range',
        session.id,
        [
          { quizId: own, userResponse: 1 },
          { quizId: session.quizzes[1].id, userResponse: 6 },
        ],
        alice,
      ],
      ['answer zero', session.id, [{ quizId: own, userResponse: 0 }], alice],
      [
        'more answers than any session has',
        session.id,
        Array.from({ length: 101 }, () => ({ quizId: own, userResponse: 1 })),
        alice,
      ],
    ];
    for (const [name, sessionId, quizzes, token] of cases) {
      const answer = await update(sessionId, quizzes, token);
      assertError(answer, 'BAD_USER_INPUT');
      // Looks at the real session, not at the id the case sent, because an answer meant for an
      // unknown session must not land here either.
      assert.deepEqual(answers(session.id), [], name);
    }
  });
});

describe('bad requests', () => {
  // Sends the body as it is, so a case can post text that is not valid JSON or a query that is not
  // a string.
  const post = (body: string, contentType = 'application/json') =>
    api.fetch('http://localhost/graphql', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });

  test('malformed, mistyped and abusive requests get errors, and the API keeps working', async () => {
    const shallow = 'query { subjects(examId: 10) { exam { name } } }';
    // Each turn wraps the text once more: name, then exam { name }, then exam { exam { name } },
    // up to 12 levels. Inside subjects that makes 14 levels of fields, while the shallow query has
    // 3.
    let nested = 'name';
    for (let i = 0; i < 12; i += 1) nested = `exam { ${nested} }`;
    // Each case holds a name, a function that sends the request, the status and, for some, a
    // message to look for. The functions let the loop send one request at a time. In the token
    // case each aliased field is 6 tokens, such as a0 : countries { id }, so 700 of them with the
    // outer braces make 4,202, well over the limit of 2,000.
    const cases: [string, () => Promise<Response>, number, RegExp?][] = [
      ['malformed JSON', () => post('{"query": "{ countries { id } "'), 400],
      ['not a query', () => post(JSON.stringify({ query: 42 })), 400],
      [
        'syntax error',
        () => post(JSON.stringify({ query: '{ countries { id ' })),
        200,
        /Syntax Error/,
      ],
      [
        'wrong variable type',
        () => post(JSON.stringify({ query: D.Exams, variables: { countryId: 'one' } })),
        400,
      ],
      [
        'unknown field',
        () => post(JSON.stringify({ query: '{ secrets }' })),
        200,
        /Cannot query field/,
      ],
      // The schema has no cycles, so only a document of unknown fields gets this deep.
      [
        'too deep',
        () => post(JSON.stringify({ query: `{ subjects(examId: 10) { ${nested} } }` })),
        200,
        /nested too deeply/,
      ],
      [
        'too many tokens',
        () =>
          post(
            JSON.stringify({
              query: `{ ${Array.from({ length: 700 }, (_, i) => `a${i}: countries { id }`).join(' ')} }`,
            }),
          ),
        200,
        /contains more th\w+ 2000 tokens/,
      ],
      [
        'a mutation over GET',
        () =>
          api.fetch(
            `http://localhost/graphql?query=${encodeURIComponent('mutation { addUserFavourite(examId: 10) }')}`,
          ),
        405,
      ],
    ];
    // GraphQL errors come in a 200 answer (application/json), transport errors with a 4xx status.
    for (const [name, send, status, message] of cases) {
      const response = await send();
      assert.equal(response.status, status, name);
      // Refusals with a 4xx status must carry a JSON body with errors too; a plain text answer
      // would fail to parse here.
      const body = (await response.json()) as GraphQLAnswer;
      assert.ok(body.errors && body.errors.length > 0, name);
      // One match is enough, because an answer may list several errors.
      if (message)
        assert.ok(
          body.errors.some((e) => message.test(e.message)),
          `${name}: ${JSON.stringify(body.errors)}`,
        );
    }
    // The same API instance answers normal queries after the bad ones, and the depth limit leaves
    // ordinary nesting alone.
    assert.equal((await call(shallow)).errors, undefined, 'a shallow query still runs');
    assert.equal((await call(D.GetCountries)).data?.countries.length, 2);
  });

  // The query goes 8 levels down, from __schema through types, fields, type and three ofType steps
  // to name, so the depth limit has to let that through.
  test('introspection stays available', async () => {
    const answer = await call(
      '{ __schema { queryType { name } types { name fields { name type { name ofType { name ofType { name ofType { name } } } } } } } }',
    );
    assert.equal(answer.errors, undefined);
    assert.equal(answer.data?.__schema.queryType.name, 'Query');
  });
});

test('unexpected failures are masked: no internals reach the client', async () => {
  // This test has an API of its own because it drops a table. On the shared one, the beforeEach
  // hook would then fail for the tests that follow, as it deletes from favourites.
  const broken = await createInProcessApi(fixtureSeed);
  (broken.db as Db).exec('DROP TABLE favourites');
  const token = await broken.signAccessToken('email|alice');
  const answer = await gql(broken.fetch, 'http://localhost/graphql', D.UserFavourites, {}, token);
  // Closed before the assertions, so a failing one does not leave it open.
  broken.close();
  assert.deepEqual(
    answer.errors?.map((e) => e.message),
    ['Unexpected error.'],
  );
  // The whole answer is searched, not just the message, since internal details could also sit in
  // other parts of an error.
  assert.doesNotMatch(JSON.stringify(answer), /no such table|Sqlite|at .*\.ts/);
});

test('createTestApi holds the whole seed content and runs sessions on it', async () => {
  const real = await createTestApi({ imagesBaseUrl: IMAGES });
  try {
    const realDb = real.db as Db;
    // The count helper above reads the shared fixture database, so this API's database needs its
    // own.
    const rows = (table: string) =>
      (realDb.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    assert.deepEqual(
      [rows('countries'), rows('exams'), rows('subjects'), rows('questions')],
      [
        defaultSeed.countries.length,
        defaultSeed.exams.length,
        defaultSeed.subjects.length,
        defaultSeed.questions().length,
      ],
    );
    // The subject is looked up by its number of questions instead of by a fixed id. With at least
    // 10 to draw from, the session must hold exactly 10.
    const { id: subjectId } = realDb
      .prepare(
        'SELECT subject_id AS id FROM questions GROUP BY subject_id HAVING count(*) >= 10 LIMIT 1',
      )
      .get() as { id: number };
    const { code } = defaultSeed.countries[0]!;
    const token = await real.signAccessToken({ sub: 'email|real' });
    const session = (
      await gql(
        real.fetch,
        'http://localhost/graphql',
        D.StartQuizSession,
        { countryCode: code, subjectId },
        token,
      )
    ).data?.startQuizSession;
    assert.equal(session.quizzes.length, 10);
    for (const quiz of session.quizzes) {
      // Checks the content as well as the code: a seeded question whose correct answer lies
      // outside 1 to 4 fails when a session happens to draw it.
      assert.ok([1, 2, 3, 4].includes(quiz.correctAnswer));
      // The quiz is searched as one text, so a placeholder left in an answer or a solution is
      // found as well as one in the question.
      assert.doesNotMatch(JSON.stringify(quiz), /\{\{IMAGES\}\}/);
    }
  } finally {
    // Runs even when an assertion above throws, so the API is closed either way.
    real.close();
  }
});
