/*
 * Checks the connection cap and the cost-based rate limit from outside, with raw sockets and plain
 * HTTP requests against a test server started with small limits. Both tests share that server and
 * come from the same address, so the first test destroys its sockets to leave places for the
 * second.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './testing/server';

/** A connection that sends nothing; resolves whether the server closed it within `ms`. */
function idleConnection(url: string, ms: number) {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  const closed = new Promise<boolean>((resolve) => {
    // Whichever comes first settles the promise: false when the timer fires, true when the socket
    // closes. A close after `ms` no longer changes the answer.
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
    // Without a listener an error event would throw. A reset connection still emits close
    // afterwards, so it counts as closed.
    socket.on('error', () => undefined);
  });
  return { socket, closed };
}

describe('open connections and the rate limit over HTTP', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      connectionsPerAddress: 3,
      rateLimits: { burstCost: 2500, costPerSecond: 100 },
    });
  });
  after(() => server.close());

  test('one address holds only so many connections on each port; a closed one frees its place', async () => {
    for (const url of [server.url, server.authUrl]) {
      const held = Array.from({ length: 3 }, () => idleConnection(url, 300));
      // Lets the server register the three before the fourth arrives; otherwise the fourth could
      // take one of their places.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const extra = idleConnection(url, 1000);
      assert.equal(await extra.closed, true, `${url}: the fourth is closed`);
      assert.deepEqual(await Promise.all(held.map(({ closed }) => closed)), [false, false, false]);
      held[0]!.socket.destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Asks for no keep-alive, so that this request does not go on holding the place it has just
      // tested.
      const answer = await fetch(`${url}/favicon.ico`, { headers: { connection: 'close' } });
      assert.ok(answer.status < 500, `${url}: a place is free again`);
      for (const { socket } of held) socket.destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  test('a guest is counted by its address, whatever it says in the peer header', async () => {
    const heavy = `{ ${Array.from({ length: 24 }, (_, i) => `s${i}: subjects(examId: 10) { id name imageName quizzesCount exam { id name imageName } }`).join(' ')} }`;
    const statuses: number[] = [];
    let refusal: Response | undefined;
    for (let i = 0; i < 4; i += 1) {
      const response = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/graphql-response+json',
          'x-mavren-peer': `203.0.113.${i}`,
        },
        body: JSON.stringify({ query: heavy }),
      });
      statuses.push(response.status);
      // Keeps the first refusal with its body unread for the checks below; successful bodies are
      // drained to free their connections.
      if (response.status === 429) refusal ??= response;
      else await response.arrayBuffer();
    }
    assert.deepEqual(statuses.slice(0, 2), [200, 200]);
    assert.ok(refusal, String(statuses));
    assert.match(refusal.headers.get('retry-after') ?? '', /^[1-9][0-9]*$/);
    const answer = (await refusal.json()) as { errors: { extensions: { code: string } }[] };
    assert.equal(answer.errors[0]!.extensions.code, 'RATE_LIMITED');
  });
});
