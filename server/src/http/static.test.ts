/*
 * Checks over real HTTP how the web build is served: which compressed copy is sent, which cache
 * headers go with it, and when 304 is the answer. The setup fills a temporary folder with files
 * whose modification times are chosen on purpose, then starts one server on it that all tests
 * share. Requests go through a small client that returns the raw bytes, so each test can compare
 * the headers with the body as sent. The tests only read, so their order does not matter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
let webRoot: string;
const script = `console.log(${JSON.stringify('the app '.repeat(500))});`;
const page = `<!DOCTYPE html><title>Mavren</title><p>${'Start '.repeat(300)}</p>`;
/**
 * The leading slash lets the same string be a request path and, through path.join, a place under
 * webRoot.
 */
const SCRIPT = '/_expo/static/js/web/index-0123abcd.js';

function write(relative: string, data: string | Buffer, mtime?: Date) {
  const file = path.join(webRoot, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  if (mtime) fs.utimesSync(file, mtime, mtime);
}

before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'mavren-static-'));
  // One minute in the past: the .br and .gz copies below get the current time, so they count as
  // newer than their originals. sendFile ignores a copy older than its file.
  const built = new Date(Date.now() - 60_000);
  for (const [name, text] of [
    [SCRIPT, script],
    ['/index.html', page],
  ] as const) {
    write(name, text, built);
    write(name + '.br', zlib.brotliCompressSync(text));
    write(name + '.gz', zlib.gzipSync(text));
  }
  // A copy left from an earlier build, older than the file beside it, is never sent.
  write('/_expo/static/js/web/stale-4567cdef.js', script);
  // Times reversed: the script is new and its copy a minute old. The different text would show up
  // in the body if the copy were sent.
  write('/_expo/static/js/web/stale-4567cdef.js.gz', zlib.gzipSync('old'), built);
  write('/assets/src/assets/header.a3248c7cb7f86260138844f052dc06a0.png', 'png');
  write('/assets/src/assets/header.png', 'png');
  server = await startTestServer({ webRoot });
});
after(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Resolves for any status, 304 included, and rejects only when the request fails. http.request
 * neither adds Accept-Encoding nor decompresses, so the body keeps its encoded form.
 */
function get(pathname: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.request(`${server.url}${pathname}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('the web build, compressed', () => {
  // The server's preference decides, not the client's order, so the first case gets br. In
  // "gzip;q=0, *;q=0.5" br is not named and takes 0.5 from "*", while gzip stays at 0.
  const cases: Array<[string | undefined, string | undefined]> = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.5', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [accept, expected] of cases) {
    test(`Accept-Encoding ${accept ?? '(none)'} gets ${expected ?? 'the file as it is'}`, async () => {
      // No file matches /quiz/3 and its last segment has no dot, so it is answered with
      // index.html.
      for (const [pathname, text, cache] of [
        [SCRIPT, script, 'public, max-age=31536000, immutable'],
        ['/', page, 'no-cache'],
        ['/quiz/3', page, 'no-cache'],
      ] as const) {
        const response = await get(
          pathname,
          accept === undefined ? {} : { 'accept-encoding': accept },
        );
        assert.equal(response.status, 200, pathname);
        assert.equal(response.headers['content-encoding'], expected, pathname);
        assert.equal(response.headers.vary, 'Accept-Encoding', pathname);
        assert.equal(response.headers['cache-control'], cache, pathname);
        // The length must be that of the compressed bytes, not of the original file.
        assert.equal(Number(response.headers['content-length']), response.body.length, pathname);
        assert.equal(decode(expected, response.body), text, pathname);
      }
    });
  }

  test('HEAD says what GET would send; a stale copy is passed over; unchanged files get 304', async () => {
    const head = await get(SCRIPT, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(Number(head.headers['content-length']), zlib.brotliCompressSync(script).length);
    assert.equal(head.body.length, 0);

    const stale = await get('/_expo/static/js/web/stale-4567cdef.js', {
      'accept-encoding': 'gzip',
    });
    assert.equal(stale.headers['content-encoding'], undefined);
    assert.equal(stale.body.toString(), script);

    // Last-Modified comes from the original file and has whole seconds. A file time of 5.7 s is
    // sent as 5 s and rounded down to 5 s again when compared, so echoing the header gives 304.
    const first = await get('/', { 'accept-encoding': 'br' });
    const again = await get('/', {
      'accept-encoding': 'br',
      'if-modified-since': String(first.headers['last-modified']),
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.match(String(again.headers['content-security-policy']), /frame-ancestors 'none'/);
    // One second earlier than the file's own time, so the client's copy counts as outdated and the
    // page is sent in full.
    const older = new Date(Date.parse(String(first.headers['last-modified'])) - 1000);
    assert.equal((await get('/', { 'if-modified-since': older.toUTCString() })).status, 200);
  });

  test('assets named with their content hash are cached for good, others revalidated', async () => {
    const hashed = await get('/assets/src/assets/header.a3248c7cb7f86260138844f052dc06a0.png');
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    // Without 32 hex digits in the name, new content could come under the same URL, hence
    // no-cache.
    const plain = await get('/assets/src/assets/header.png');
    assert.equal(plain.headers['cache-control'], 'no-cache');
  });
});
