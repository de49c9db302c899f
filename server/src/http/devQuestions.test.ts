/*
 * Drives the development question route over real HTTP against one shared test server: first the
 * id list, then one stored question, then requests that must be refused.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test('stored questions by id for the development question page, with picture addresses', async () => {
  const list = await fetch(`${server.url}/dev/question`);
  assert.equal(list.status, 200);
  const { ids } = (await list.json()) as { ids: number[] };
  assert.ok(ids.includes(1100));
  // Sorts a copy, since sort works in place and would otherwise make the check pass trivially.
  assert.deepEqual(
    ids,
    [...ids].sort((a, b) => a - b),
  );

  const one = (await (await fetch(`${server.url}/dev/question?id=1100`)).json()) as Record<
    string,
    unknown
  >;
  assert.equal(one.id, 1100);
  assert.equal(
    one.question,
    `<p>Look: <img src="${server.url}/images/Bricks.png" alt="bricks"></p>`,
  );
  assert.ok([1, 2, 3, 4].includes(one.correctAnswer as number));

  // Only 999999 passes the handler's digit pattern and reaches the lookup; an empty id still
  // counts as given, so it gets 404, not the list.
  for (const id of ['999999', 'abc', '1e3', '-1', '']) {
    assert.equal((await fetch(`${server.url}/dev/question?id=${id}`)).status, 404, id);
  }
  const foreign = await fetch(`${server.url}/dev/question`, {
    headers: { origin: 'https://evil.example' },
  });
  assert.equal(foreign.status, 403);
});
