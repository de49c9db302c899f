import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './testing/server';

/** A connection that sends nothing; resolves whether the server closed it within `ms`. */
function idleConnection(url: string, ms: number) {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  const closed = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
    socket.on('error', () => undefined);
  });
  return { socket, closed };
}

describe('open connections', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ connectionsPerAddress: 3 });
  });
  after(() => server.close());

  test('one address holds only so many connections on each port; a closed one frees its place', async () => {
    for (const url of [server.url, server.authUrl]) {
      const held = Array.from({ length: 3 }, () => idleConnection(url, 300));
      await new Promise((resolve) => setTimeout(resolve, 50));
      const extra = idleConnection(url, 1000);
      assert.equal(await extra.closed, true, `${url}: the fourth is closed`);
      assert.deepEqual(await Promise.all(held.map(({ closed }) => closed)), [false, false, false]);
      held[0]!.socket.destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const answer = await fetch(`${url}/favicon.ico`, { headers: { connection: 'close' } });
      assert.ok(answer.status < 500, `${url}: a place is free again`);
      for (const { socket } of held) socket.destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
});
