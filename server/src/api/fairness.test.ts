/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import type { Db } from '../db/database';
import { fixtureSeed } from '../testing/fixture';
import { Documents as D, errorCode, gql } from '../testing/graphql';
import { createInProcessApi, type TestApi } from './inProcess';
import { memoStore } from './requestMemo';
import type { Store } from './store';
import { PEER_HEADER } from './yoga';

/**
 * Within this module the name shadows the global `URL` class, so `new URL(...)` would not work
 * here.
 */
const URL = 'http://localhost/graphql';
const repeat = (count: number, make: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => make(i)).join(' ');
/** 24 aliases of the same subjects list: close to the cost limit, accepted. */
const HEAVY = `{ ${repeat(24, (i) => `s${i}: subjects(examId: 10) { id name imageName quizzesCount exam { id name imageName } }`)} }`;

/**
 * `headers` is spread last, so a caller can replace the content type, but only under the same
 * lower-case key. `Content-Type` would be a second entry, which `Headers` would join to the first.
 */
const post = (api: TestApi, body: string, headers: Record<string, string> = {}) =>
  api.fetch(URL, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
const query = (api: TestApi, text: string, headers: Record<string, string> = {}) =>
  post(api, JSON.stringify({ query: text }), headers);

describe('the work each client may ask for', () => {
  let api: TestApi;
  before(async () => {
    // Without `rateLimits`, `createInProcessApi` gives every caller an infinite budget, so the
    // 429s below depend on these figures. Both tests share this API, hence a different address in
    // each.
    api = await createInProcessApi(fixtureSeed, undefined, {
      rateLimits: { burstCost: 3000, costPerSecond: 3000, concurrentRequests: 2 },
    });
  });
  after(() => api.close());

  test('a client over its budget gets 429 with Retry-After; others go on; it recovers after the wait', async () => {
    const guest = { [PEER_HEADER]: '10.0.0.1' };
    const statuses: number[] = [];
    let refusal: Response | undefined;
    // With `subjects` a list and `exam` a single object, HEAVY costs 24 * (1 + 10 * 8) = 1944,
    // under the limit of 2000 for one operation. Two of them make 3888, over the burst of 3000,
    // but the budget also grows with time, so up to six are sent, one after another, until one is
    // refused.
    for (let i = 0; i < 6 && !refusal; i += 1) {
      const response = await query(api, HEAVY, guest);
      statuses.push(response.status);
      if (response.status === 429) refusal = response;
    }
    assert.ok(refusal, `refused at last: ${statuses}`);
    assert.ok(statuses.filter((status) => status === 200).length >= 1, 'the first ones ran');
    // A missing header becomes `Number(null)`, which is 0 and fails the lower bound below.
    const wait = Number(refusal.headers.get('retry-after'));
    assert.ok(Number.isInteger(wait) && wait >= 1 && wait <= 2, `Retry-After ${wait}`);
    const answer = (await refusal.json()) as any;
    assert.equal(answer.errors[0].extensions.code, 'RATE_LIMITED');
    assert.equal(answer.errors[0].message, 'Too many requests, try again in a moment');
    // Strict equality: the refusal must carry no `data` at all, and a null would fail.
    assert.equal(answer.data, undefined);

    // Other clients are not held up: another address, and a signed-in user on the same address.
    const token = await api.signAccessToken('email|carol');
    // The second case keeps the spent guest address and adds a token, so it passes only if a
    // signed-in user is counted apart from that address.
    for (const [who, headers] of [
      ['another address', { [PEER_HEADER]: '10.0.0.2' }],
      ['a signed-in user', { ...guest, authorization: `Bearer ${token}` }],
    ] as const) {
      assert.equal((await query(api, '{ countries { id } }', headers)).status, 200, who);
    }

    await sleep(wait * 1000);
    const again = await query(api, '{ countries { id } }', guest);
    assert.equal(again.status, 200, 'recovered after Retry-After');
  });

  test('more requests at once than a client may run are refused', async () => {
    const guest = { [PEER_HEADER]: '10.0.0.3' };
    // All six start before any is awaited; sent in turn they would never overlap. The query is
    // cheap (about 11 each, 66 together), so the burst of 3000 cannot cause the 429. How many get
    // through depends on timing, so only one of each status is required.
    const statuses = await Promise.all(
      Array.from({ length: 6 }, () => query(api, '{ countries { id } }', guest)),
    ).then((answers) => answers.map((answer) => answer.status));
    assert.ok(statuses.includes(200), String(statuses));
    assert.ok(statuses.includes(429), String(statuses));
  });
});

describe('work that follows the cost', () => {
  let api: TestApi;
  let db: Db;
  before(async () => {
    // `rateLimits` stays unset, so the budget is infinite and only the session quota can refuse
    // anything in this group.
    api = await createInProcessApi(fixtureSeed, undefined, {
      sessionQuota: { perMinute: 3, perDay: 5 },
    });
    db = api.db as Db;
  });
  after(() => api.close());

  test('the same read with the same arguments runs once per request', async () => {
    const calls: string[] = [];
    const fake = {
      // A new array is built on each call, so the identity check below holds only if the second
      // read is answered from the memo.
      subjectsOfExam: (examId: number) => (calls.push(`subjects ${examId}`), [{ examId }]),
      exam: (id: number) => (calls.push(`exam ${id}`), { id }),
      addFavourite: () => calls.push('write'),
    } as unknown as Store;
    const store = memoStore(fake);
    const first = store.subjectsOfExam(10);
    assert.equal(store.subjectsOfExam(10), first, 'the same answer');
    store.subjectsOfExam(11);
    store.exam(10);
    store.exam(10);
    // A write must drop remembered reads, or later reads in the same request would return old
    // data. That is why `exam 10` is logged again after it: seven calls on the memo, five on the
    // store.
    store.addFavourite('u', { examId: 10 });
    store.exam(10);
    assert.deepEqual(calls, ['subjects 10', 'subjects 11', 'exam 10', 'write', 'exam 10']);

    // Through the API: every alias gets the full answer.
    const answer = (await (await query(api, HEAVY)).json()) as any;
    assert.equal(answer.errors, undefined);
    const lists = Object.values(answer.data).map((list) => JSON.stringify(list));
    assert.equal(lists.length, 24);
    assert.equal(new Set(lists).size, 1);
    assert.equal(JSON.parse(lists[0]!).length, 3);
  });

  test('each user may start only so many sessions per minute and per day', async () => {
    const start = (token: string) =>
      gql(api.fetch, URL, D.StartQuizSession, { countryCode: 'TL', subjectId: 100 }, token);
    const dora = await api.signAccessToken('email|dora');
    const errors: (string | undefined)[] = [];
    // Awaited one by one, so that the refusal falls on the fourth start.
    for (let i = 0; i < 4; i += 1) errors.push(errorCode(await start(dora)));
    assert.deepEqual(errors, [undefined, undefined, undefined, 'QUOTA_EXCEEDED']);
    const refused = await start(dora);
    // Both quotas answer with the same code; only the message tells which one was hit.
    assert.match(refused.errors![0]!.message, /in the last minute/);
    assert.equal(refused.data, null);

    // Those were earlier today: two more starts fill the day's quota of five.
    db.prepare('UPDATE quiz_sessions SET created_at = created_at - 3600000').run();
    // Three starts moved back an hour plus these two make five. Had the two refused attempts
    // counted, the day would already be full.
    assert.equal(errorCode(await start(dora)), undefined);
    assert.equal(errorCode(await start(dora)), undefined);
    // Only two starts lie within the last minute, below its limit of three, so this refusal comes
    // from the daily quota.
    assert.equal(errorCode(await start(dora)), 'QUOTA_EXCEEDED');
    assert.match((await start(dora)).errors![0]!.message, /today/);
    // Another user is not affected, and the history counts only the sessions started.
    const eve = await api.signAccessToken('email|eve');
    assert.equal(errorCode(await start(eve)), undefined);
    const history = await gql(api.fetch, URL, D.getUserHistory, {}, dora);
    // Nine attempts were made and four refused, which leaves five.
    assert.deepEqual(
      history.data?.userHistory.map((row: any) => [row.subject.id, row.count]),
      [[100, 5]],
    );
  });
});

describe('bad requests', () => {
  let api: TestApi;
  const logs: string[] = [];
  before(async () => {
    api = await createInProcessApi(fixtureSeed, undefined, { log: (line) => logs.push(line) });
  });
  after(() => api.close());

  test('answers other than 1 to 4 (or -1 for none) are refused', async () => {
    const token = await api.signAccessToken('email|frank');
    const session = (
      await gql(api.fetch, URL, D.StartQuizSession, { countryCode: 'TL', subjectId: 101 }, token)
    ).data?.startQuizSession;
    // 0 and 5 lie just outside the accepted range. The last two cases answer the same quiz of the
    // same session, so a later answer to it must be accepted too.
    for (const [userResponse, code] of [
      [5, 'BAD_USER_INPUT'],
      [0, 'BAD_USER_INPUT'],
      [4, undefined],
      [-1, undefined],
    ] as const) {
      const answer = await gql(
        api.fetch,
        URL,
        D.UpdateQuizSession,
        {
          quizSession: {
            quizSessionId: session.id,
            quizzes: [{ quizId: session.quizzes[0].id, userResponse, isAnswerCorrect: false }],
          },
        },
        token,
      );
      assert.equal(errorCode(answer), code, `userResponse ${userResponse}`);
    }
  });

  test('a list literal nested thousands of levels deep is a 400 with one log line', async () => {
    // The array is shared by the whole group, and the count below must cover this request alone.
    logs.length = 0;
    const deep = `${'['.repeat(3000)}1${']'.repeat(3000)}`;
    // As the app asks (GraphQL over HTTP); a legacy application/json client gets its errors in a 200.
    const response = await query(api, `{ exams(countryId: ${deep}) { id } }`, {
      accept: 'application/graphql-response+json',
    });
    assert.equal(response.status, 400);
    const answer = (await response.json()) as any;
    // The text also exceeds the token limit, so this message shows that the nesting check ran
    // before the parser. `{` and `(` bring the depth to 2, and the 99th `[` takes it to 101, past
    // the limit of 100.
    assert.match(answer.errors[0].message, /nests more than/);
    assert.equal(logs.length, 1, logs.join('\n'));
    assert.ok(!logs[0]!.includes('\n'), 'no stack');
    // Brackets inside strings and comments do not count.
    const text = `{ countries { id } } # ${'['.repeat(500)}`;
    assert.equal((await query(api, text)).status, 200);
  });

  test('GraphQL posts are JSON only: form and text bodies never reach the schema', async () => {
    // With a valid token the mutation would be allowed, so a missing sign-in cannot be what stops
    // it.
    const token = await api.signAccessToken('email|grace');
    const mutation = 'mutation { addUserFavourite(examId: 10) }';
    for (const [type, body] of [
      ['application/x-www-form-urlencoded', new URLSearchParams({ query: mutation }).toString()],
      [
        'multipart/form-data; boundary=x',
        `--x\r\nContent-Disposition: form-data; name="query"\r\n\r\n${mutation}\r\n--x--\r\n`,
      ],
      ['text/plain', JSON.stringify({ query: mutation })],
      ['application/graphql', mutation],
    ]) {
      const response = await post(api, body!, {
        'content-type': type!,
        authorization: `Bearer ${token}`,
      });
      assert.equal(response.status, 415, type);
    }
    // The status alone would not show that nothing was written, so the user's favourites are read
    // back.
    const favourites = await gql(api.fetch, URL, D.UserFavourites, {}, token);
    assert.deepEqual(favourites.data?.userFavourites, []);
  });
});
