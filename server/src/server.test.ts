/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { questionPageScriptHashes, scriptHash } from './http/securityHeaders';
import { createTelemetryStore, TELEMETRY_KEEP_BYTES } from './http/telemetry';
import { pictureNames } from './seed/pictures';
import { Documents as D, gql } from './testing/graphql';
import { logIn } from './testing/login';
import { freePort, startTestServer, type TestServer } from './testing/server';

/**
 * One server and one web folder serve most of the tests below. Its telemetry and settings carry
 * over from test to test, so a test that changes them has to clear or restore them itself.
 */
let server: TestServer;
let webRoot: string;

before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'mavren-web-'));
  // The folder imitates an exported build with one file for each caching rule: a page, a script
  // with a hash in its name, and an icon. The web build test expects exactly these paths, so
  // rename them in both places.
  fs.mkdirSync(path.join(webRoot, '_expo/static/js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Mavren</title>');
  fs.writeFileSync(path.join(webRoot, '_expo/static/js/app-0123abcd.js'), 'console.log("app")');
  fs.writeFileSync(path.join(webRoot, 'favicon.ico'), 'icon');
  // A link inside the folder whose target lies outside it. The web build test expects 404 for
  // /outside.txt, which shows that a plain path without any ".." cannot reach the target either.
  fs.symlinkSync('/etc/hostname', path.join(webRoot, 'outside.txt'));
  // devControl is on here so that /dev/settings exists. The settings test starts a second server
  // without it to check the 404.
  server = await startTestServer({ webRoot, devControl: true });
});
after(async () => {
  // The server is stopped first, so that it is no longer serving from the folder when the folder
  // is deleted.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** A raw request, so that paths reach the server exactly as written (fetch would normalise "..") */
function raw(
  pathname: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: Buffer | string;
    chunked?: boolean;
  } = {},
) {
  // The port is read at call time, because the server is assigned in the before hook, after this
  // function is defined.
  const { port } = new URL(server.url);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path: pathname,
          method: options.method ?? 'GET',
          headers: options.headers,
        },
        (res) => {
          // The pieces are joined as bytes and not decoded, so a body can be compared byte for
          // byte with a file and is turned into text by the callers that need it.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      if (options.body !== undefined) {
        // Writing without a content-length header makes Node send the body with chunked transfer
        // encoding. The server then cannot learn the size from the headers and has to count while
        // reading, which is a different path from a declared length. A body of 200 KiB goes out in
        // pieces of 16 KiB.
        if (options.chunked) {
          const body = Buffer.from(options.body);
          for (let offset = 0; offset < body.length; offset += 16 * 1024)
            req.write(body.subarray(offset, offset + 16 * 1024));
        } else {
          // The header counts bytes, not characters; with a string's length, text outside ASCII
          // would be announced too short.
          req.setHeader('content-length', Buffer.byteLength(options.body));
          req.write(options.body);
        }
      }
      req.end();
    },
  );
}

/**
 * A request on a new connection. After a restart on the same port, fetch may reuse a pooled
 * connection to the stopped server before it has noticed that connection close.
 */
function onNewConnection(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<{ status: number; json: any }>((resolve, reject) => {
    // With agent set to false, Node makes a fresh agent for this one request, so no pooled socket
    // is used. The answer is parsed as JSON whatever its status, so this helper suits endpoints
    // whose refusals are JSON too.
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString()),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Doubles as a sign of life: after a hostile request, tests call it and expect the two countries
 * of the seed. It gives undefined when the answer has no data, so reading its length then fails
 * the test.
 */
const countries = async () =>
  (await gql(fetch, `${server.url}/graphql`, D.GetCountries)).data?.countries;

describe('GraphQL over HTTP', () => {
  test('CORS: loopback origins are echoed, any other origin gets no permission', async () => {
    // The refused origins include names that merely begin with a loopback name, such as
    // 127.0.0.1.evil.example, so a prefix comparison would fail here. The string "null" is what
    // browsers send for an opaque origin, for example from a sandboxed frame.
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:19006', true],
      ['http://localhost:8081', true],
      ['https://localhost', true],
      ['http://[::1]:3000', true],
      ['https://evil.example', false],
      ['http://127.0.0.1.evil.example', false],
      ['http://localhost.evil.example:8081', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) {
      const preflight = await fetch(`${server.url}/graphql`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, content-type',
        },
      });
      // A refusal shows as a missing header, not as an error status: the browser is what blocks
      // the page when the permission is absent. The origin is passed as the message, so a failure
      // names its case.
      assert.equal(
        preflight.headers.get('access-control-allow-origin'),
        allowed ? origin : null,
        origin,
      );
      assert.equal(
        preflight.headers.get('access-control-allow-headers'),
        allowed ? 'authorization, content-type' : null,
      );
      // Checked for allowed origins too: cookies are not part of this API's cross-origin use, as
      // tokens travel in the authorization header.
      assert.equal(preflight.headers.get('access-control-allow-credentials'), null);
      const post = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/json' },
        body: JSON.stringify({ query: D.GetCountries }),
      });
      assert.equal(
        post.headers.get('access-control-allow-origin'),
        allowed ? origin : null,
        origin,
      );
      // The answer depends on the Origin header, so caches must be told. Without Vary, a copy
      // stored for one origin could be given to another; this also holds for the answers that
      // grant nothing.
      assert.match(post.headers.get('vary') ?? '', /Origin/);
    }
  });

  test('oversized and malformed bodies are refused and the server keeps answering', async () => {
    // The padding alone is 200 × 1024 = 204,800 characters, which has to stay above the server's
    // body limit. It sits in an unused variable, so the JSON itself is well formed and size is the
    // reason for the 413.
    const big = JSON.stringify({
      query: D.GetCountries,
      variables: { pad: 'x'.repeat(200 * 1024) },
    });
    // Each request is wrapped in a function so that it is sent when the loop reaches it. Started
    // here, they would all run at once, and the check after each one could not tell which request
    // did the damage.
    const cases: [string, () => ReturnType<typeof raw>, number][] = [
      [
        'declared too large',
        () =>
          raw('/graphql', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: big,
          }),
        413,
      ],
      [
        'chunked, too large',
        () =>
          raw('/graphql', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: big,
            chunked: true,
          }),
        413,
      ],
      [
        'malformed JSON',
        () =>
          raw('/graphql', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{"query":',
          }),
        400,
      ],
      [
        'bad gzip',
        () =>
          raw('/graphql', {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
            body: 'not gzip',
          }),
        400,
      ],
      ['wrong method', () => raw('/graphql', { method: 'PUT' }), 405],
    ];
    for (const [name, send, status] of cases) {
      assert.equal((await send()).status, status, name);
      assert.equal((await countries()).length, 2, `still working after: ${name}`);
    }
  });
});

describe('request targets', () => {
  /** The status line's code for a request written byte for byte (clients normalise targets). */
  const statusOf = (base: string, target: string) =>
    new Promise<number>((resolve, reject) => {
      // The base is a parameter because the web server and the login service are both probed; each
      // listens on its own port.
      const { port } = new URL(base);
      // "Connection: close" makes the server end the socket after its answer. The promise resolves
      // on that close event, so with a kept-alive connection it would wait for the server's idle
      // timeout.
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
      );
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      socket.on('error', reject);
      // An answer without a readable status line counts as 0. That fails the cases below, so a
      // server that drops the connection silently is not mistaken for one that refused the
      // request.
      socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    });

  test('odd targets get an answer on both servers, which keep running', async () => {
    // Targets that start with a slash may get whatever status suits them below 500, while those
    // that are not paths at all must get 400. The absolute form is legal HTTP/1.1 and has to reach
    // the GraphQL query in it.
    const cases: [string, string, (status: number) => boolean][] = [
      ['//', 'a path', (status) => status > 0 && status < 500],
      ['//[', 'a path', (status) => status > 0 && status < 500],
      ['*', 'not a path', (status) => status === 400],
      ['mailto:a@b.c', 'not a path', (status) => status === 400],
      [`${server.url}/graphql?query=%7Bcountries%7Bid%7D%7D`, 'absolute-form', (s) => s === 200],
    ];
    for (const base of [server.url, server.authUrl]) {
      for (const [target, kind, expected] of cases) {
        // The absolute target names the web server and its /graphql, so sending it to the login
        // service would say nothing.
        if (kind === 'absolute-form' && base !== server.url) continue;
        const status = await statusOf(base, target);
        assert.ok(expected(status), `${base} ${target}: ${status}`);
      }
    }
    assert.equal((await countries()).length, 2);
    assert.equal((await fetch(`${server.authUrl}/.well-known/openid-configuration`)).status, 200);
    // Catches failures that the status codes hide, as an exception may be caught and logged while
    // the client still gets an answer.
    assert.ok(!server.logs.some((line) => /unexpected error/.test(line)), server.logs.join('\n'));
  });
});

describe('pictures, MathJax and the web build', () => {
  test('known pictures are served as PNG; anything else is 404', async () => {
    const bricks = await fetch(`${server.url}/images/Bricks.png`);
    assert.equal(bricks.status, 200);
    assert.equal(bricks.headers.get('content-type'), 'image/png');
    assert.equal(bricks.headers.get('cache-control'), 'public, max-age=86400');
    assert.equal(bricks.headers.get('access-control-allow-origin'), '*');
    // These eight bytes are the fixed PNG signature, so the body is checked to be a picture and
    // not merely labelled as one.
    assert.deepEqual(
      [...Buffer.from(await bricks.arrayBuffer()).subarray(0, 8)],
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    );
    // Sent with raw, since fetch would resolve the dots before sending. The list mixes unknown
    // names, missing or wrong extensions, encoded slashes and dots, and extra path segments. The
    // last one, %E0%A4%A, is a broken escape on which decodeURIComponent throws; it must end as
    // 404 and not as a server error.
    for (const pathname of [
      '/images/NoSuchPicture.png',
      '/images/Bricks',
      '/images/Bricks.jpg',
      '/images/..%2f..%2fpackage.json',
      '/images/%2e%2e%2fBricks.png',
      '/images/../images/Bricks.png/x',
      '/images/x/Bricks.png',
      '/images/%E0%A4%A.png',
    ]) {
      assert.equal((await raw(pathname)).status, 404, pathname);
    }
  });

  test('every known picture is served, and question pictures point at this server', async () => {
    // Failing names are gathered and compared with an empty list at the end, so one run reports
    // all of them instead of stopping at the first.
    const failed: string[] = [];
    for (const name of pictureNames()) {
      const response = await fetch(`${server.url}/images/${name}.png`);
      const head = [...Buffer.from(await response.arrayBuffer()).subarray(0, 4)];
      // 137,80,78,71 is the start of the PNG signature in decimal: 0x89 followed by the letters P,
      // N and G.
      if (response.status !== 200 || head.join() !== '137,80,78,71') failed.push(name);
    }
    assert.deepEqual(failed, []);

    // Starting a session needs a logged-in user, so the test goes through the real login and
    // passes the access token on.
    const tokens = await logIn({
      authUrl: server.authUrl,
      appUrl: server.url,
      email: 'pictures@example.com',
    });
    const session = (
      await gql(
        fetch,
        `${server.url}/graphql`,
        D.StartQuizSession,
        { countryCode: 'TL', subjectId: 101 },
        tokens.access_token,
      )
    ).data?.startQuizSession;
    // Takes the src of each img tag in the question HTML. The expected list has exactly one entry,
    // so the test relies on subject 101 having a single picture among the questions drawn, and on
    // its address being absolute with this server's URL.
    const sources = session.quizzes.flatMap((quiz: any) =>
      [...String(quiz.question).matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1]),
    );
    assert.deepEqual(sources, [`${server.url}/images/Bricks.png`]);
    const picture = await fetch(sources[0]);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('MathJax files are served with their types; paths cannot leave its folder', async () => {
    const script = await raw('/mathjax/tex-mml-chtml.js');
    assert.equal(script.status, 200);
    assert.equal(script.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(script.headers['access-control-allow-origin'], '*');
    // A size floor tells the real typesetter bundle from a stub or a short error text sent with
    // the right type.
    assert.ok(script.body.length > 100_000);
    const font = await raw('/mathjax/output/chtml/fonts/woff-v2/MathJax_Zero.woff');
    assert.equal(font.status, 200);
    assert.equal(font.headers['content-type'], 'font/woff');
    assert.equal(font.headers['access-control-allow-origin'], '*');
    // Beyond dots and encoded slashes, the list has encoded backslashes (%5c), which separate
    // folders on Windows, and a NUL byte (%00), which Node's file functions refuse by throwing.
    // Folders count as missing too: neither /mathjax/ nor /mathjax/output gives a listing.
    for (const pathname of [
      '/mathjax/../package.json',
      '/mathjax/..%2fpackage.json',
      '/mathjax/%2e%2e/package.json',
      '/mathjax/output/../../package.json',
      '/mathjax/output%5c..%5c..%5cpackage.json',
      '/mathjax/output',
      '/mathjax/',
      '/mathjax/nope.js',
      '/mathjax/%00.js',
    ]) {
      assert.equal((await raw(pathname)).status, 404, pathname);
    }
  });

  test('the web build: files, the app page for routes, long caching for hashed assets', async () => {
    // Each row is path, status, content type and cache rule, with null for "not checked". A path
    // without an extension is taken as a route of the app and gets the page, while a missing file
    // with an extension gets 404, so a lost script is not answered with HTML. Under /dev/ just the
    // app's own pages get it: /dev/unknown is 404.
    const cases: [string, number, string | null, RegExp | null][] = [
      ['/', 200, 'text/html; charset=utf-8', /no-cache/],
      ['/auth/callback', 200, 'text/html; charset=utf-8', /no-cache/],
      ['/quiz/12', 200, 'text/html; charset=utf-8', /no-cache/],
      ['/dev/components', 200, 'text/html; charset=utf-8', /no-cache/],
      ['/dev/questions', 200, 'text/html; charset=utf-8', /no-cache/],
      ['/dev/unknown', 404, null, null],
      ['/_expo/static/js/app-0123abcd.js', 200, 'text/javascript; charset=utf-8', /immutable/],
      ['/favicon.ico', 200, 'image/x-icon', /no-cache/],
      ['/sub/favicon.ico', 404, null, null],
      ['/missing.js', 404, null, null],
      ['/outside.txt', 404, null, null],
      ['/..%2f..%2fetc%2fhostname.txt', 404, null, null],
    ];
    for (const [pathname, status, type, cache] of cases) {
      const response = await raw(pathname);
      assert.equal(response.status, status, pathname);
      if (type) assert.equal(response.headers['content-type'], type, pathname);
      if (cache) assert.match(String(response.headers['cache-control']), cache, pathname);
    }
    // The status and type alone would also fit another HTML page, so the title shows that the
    // route got this build's index.html.
    assert.match((await raw('/auth/callback')).body.toString(), /<title>Mavren<\/title>/);
    // A build without an icon of its own gets a picture, so that browsers log no 404.
    const bare = await startTestServer({ webRoot: path.join(webRoot, '_expo') });
    // The _expo folder serves as the build here because it has neither an icon nor a page at its
    // top level. The finally block stops this extra server even when a check fails, or its open
    // port would keep the test process alive.
    try {
      const icon = await fetch(`${bare.url}/favicon.ico`);
      assert.equal(icon.status, 200);
      assert.equal(icon.headers.get('content-type'), 'image/png');
    } finally {
      await bare.close();
    }
    // Ways out of the folder end up at the app page (no extension) or 404, never at the file.
    const hostname = fs.readFileSync('/etc/hostname');
    for (const pathname of [
      '/_expo/../../etc/hostname',
      '/%2e%2e/%2e%2e/etc/hostname',
      '/..%2f..%2fetc%2fhostname',
    ]) {
      const response = await raw(pathname);
      assert.ok(!response.body.equals(hostname), pathname);
      assert.ok(
        response.status === 404 || /<title>Mavren<\/title>/.test(response.body.toString()),
        pathname,
      );
    }
  });
});

describe('security headers', () => {
  // Turns "img-src 'self' data:; object-src 'none'" into a map from img-src to ["'self'", "data:"]
  // and from object-src to ["'none'"]. Sources can then be compared whole, where a search in the
  // text could match part of a longer one. A missing header gives a map without the directives, so
  // the checks on it fail.
  const policyOf = (header: unknown) =>
    new Map(
      String(header)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name!, sources]),
    );

  test('the app page has its policy, with its own inline scripts and the question pages’ by hash', async () => {
    // A folder and server of its own, because this test rewrites index.html, which other tests
    // read from the shared one.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'mavren-web-'));
    const inline = 'window.started = 1;';
    // The page holds three kinds of script element: inline code that needs a hash, a JSON data
    // block that browsers do not run, and an external file that is allowed by its source.
    const page = (script: string) =>
      `<!DOCTYPE html><title>Mavren</title><script>${script}</script>` +
      '<script type="application/json">{"data":1}</script><script src="/app.js"></script>';
    fs.writeFileSync(path.join(root, 'index.html'), page(inline));
    const withBuild = await startTestServer({ webRoot: root });
    try {
      const answer = await fetch(`${withBuild.url}/quiz/3`);
      assert.equal(answer.status, 200);
      const csp = policyOf(answer.headers.get('content-security-policy'));
      const scripts = csp.get('script-src') ?? [];
      assert.ok(scripts.includes(scriptHash(inline)), 'the page’s inline script');
      for (const hash of await questionPageScriptHashes())
        assert.ok(scripts.includes(hash), `question page script ${hash}`);
      assert.ok(scripts.includes(withBuild.url), 'MathJax from this server, also in frames');
      // A question frame offline runs the app's copy of MathJax's files inline: as served.
      for (const file of ['tex-mml-chtml.js', 'ui/safe.js', 'input/tex/extensions/mhchem.js']) {
        // The hash is computed over the text as served. A CSP hash covers the exact bytes, so even
        // a changed line ending between the served file and the hashed one would make this fail.
        const text = await (await fetch(`${withBuild.url}/mathjax/${file}`)).text();
        assert.ok(scripts.includes(scriptHash(text)), `MathJax's ${file} by its hash`);
      }
      // Rules out 'unsafe-inline' and 'unsafe-eval' in one check; listing the hashes would mean
      // little if arbitrary code were allowed beside them.
      assert.ok(!scripts.some((s) => /unsafe/.test(s)), scripts.join(' '));
      assert.ok(!scripts.includes(scriptHash('{"data":1}')), 'data blocks need no permission');
      assert.ok(csp.get('connect-src')?.includes(withBuild.authUrl), 'token requests');
      assert.ok(csp.get('img-src')?.includes(withBuild.url));
      assert.ok(csp.get('font-src')?.includes(withBuild.url));
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      assert.deepEqual(csp.get('base-uri'), ["'none'"]);
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');

      // A new build in the same folder gets the hashes of its own scripts.
      const later = 'window.started = 2;';
      fs.writeFileSync(path.join(root, 'index.html'), page(later));
      // The modification time is pushed five seconds ahead. Both versions of the page have the
      // same length and may be written within one tick of the file system's clock, so neither size
      // nor time could otherwise be relied on to show the change.
      fs.utimesSync(path.join(root, 'index.html'), new Date(), new Date(Date.now() + 5000));
      const rebuilt = policyOf(
        (await fetch(`${withBuild.url}/`)).headers.get('content-security-policy'),
      );
      assert.ok(rebuilt.get('script-src')?.includes(scriptHash(later)));
      // The old hash must go as well: a policy that just collected hashes would keep permitting
      // scripts of earlier builds.
      assert.ok(!rebuilt.get('script-src')?.includes(scriptHash(inline)));
    } finally {
      await withBuild.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('every answer of both servers says nosniff; only pages carry a page policy', async () => {
    // The labels steer the check below: those containing "page" must carry a policy and the others
    // must have none. Choose the label of a new row accordingly. The login service's error page is
    // among the pages, so failures there cannot be framed either.
    const answers: [string, Response][] = [
      ['app page', await fetch(`${server.url}/`)],
      ['script', await fetch(`${server.url}/_expo/static/js/app-0123abcd.js`)],
      ['picture', await fetch(`${server.url}/images/Bricks.png`)],
      ['API', await fetch(`${server.url}/graphql?query=%7Bcountries%7Bid%7D%7D`)],
      ['not found', await fetch(`${server.url}/dev/nothing`)],
      ['discovery', await fetch(`${server.authUrl}/.well-known/openid-configuration`)],
      ['login page error', await fetch(`${server.authUrl}/interaction/nothing`)],
      ['icon', await fetch(`${server.authUrl}/favicon.ico`)],
    ];
    for (const [name, answer] of answers) {
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', name);
      const policy = answer.headers.get('content-security-policy');
      if (/page/.test(name)) assert.match(policy ?? '', /frame-ancestors 'none'/, name);
      else assert.equal(policy, null, name);
    }
  });
});

describe('telemetry collector', () => {
  test('Amplitude batches and Sentry envelopes are kept and can be read back and cleared', async () => {
    // The store is shared with the other tests, and the exact comparison further down needs it to
    // start empty.
    assert.equal((await fetch(`${server.url}/dev/telemetry`, { method: 'DELETE' })).status, 200);
    const events = [
      { event_type: 'Quiz Started', device_id: 'd1', event_properties: { subject: 'Algebra' } },
      { event_type: 'Quiz Finished', user_id: 'u1' },
    ];
    const amplitude = await fetch(`${server.url}/dev/amplitude/2/httpapi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url },
      body: JSON.stringify({ api_key: 'dev-key', events, options: { min_id_length: 1 } }),
    });
    assert.equal(amplitude.status, 200);
    assert.equal(amplitude.headers.get('access-control-allow-origin'), server.url);
    const ingested = (await amplitude.json()) as Record<string, unknown>;
    assert.equal(ingested.code, 200);
    assert.equal(ingested.events_ingested, 2);
    assert.equal(typeof ingested.payload_size_bytes, 'number');
    assert.equal(typeof ingested.server_upload_time, 'number');

    // Two ways a batch can be incomplete: without an api_key, and with an event that lacks its
    // event_type. The answer has a different field for each, and the check asks for that field by
    // name.
    for (const [body, field] of [
      [{ events }, 'missing_field'],
      [{ api_key: 'k', events: [{ device_id: 'd' }] }, 'events_with_missing_fields'],
    ] as const) {
      const bad = await fetch(`${server.url}/dev/amplitude/2/httpapi`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      assert.equal(bad.status, 400);
      const answer = (await bad.json()) as Record<string, unknown>;
      assert.equal(answer.code, 400);
      assert.ok(answer[field], field);
    }

    const event = {
      event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
      message: 'Quiz page failed',
      level: 'error',
    };
    const attachment = 'line one\nline two';
    // An envelope is a series of lines: its header, then a header and a payload for each item. The
    // event gives no length, so its payload ends at the line break. The attachment contains a line
    // break itself and therefore states its length, 8 + 1 + 8 = 17 bytes. The empty last element
    // adds the closing newline.
    const envelope = [
      JSON.stringify({
        event_id: event.event_id,
        dsn: 'http://public@127.0.0.1/1',
        sent_at: new Date().toISOString(),
      }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify(event),
      JSON.stringify({
        type: 'attachment',
        length: Buffer.byteLength(attachment),
        filename: 'log.txt',
      }),
      attachment,
      '',
    ].join('\n');
    const sentry = await fetch(`${server.url}/api/1/envelope/?sentry_key=public&sentry_version=7`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    assert.equal(sentry.status, 200);
    assert.deepEqual(await sentry.json(), {});
    // The header line is cut off in the middle of its JSON, so the envelope is refused as a whole.
    assert.equal(
      (await fetch(`${server.url}/api/1/envelope/`, { method: 'POST', body: '{"bad"' })).status,
      400,
    );

    const stored = (await (await fetch(`${server.url}/dev/telemetry`)).json()) as {
      amplitude: unknown[];
      sentry: any[];
    };
    // Equality with the first batch also shows that the two refused batches left nothing behind.
    // The single envelope counted next shows the same for the malformed one.
    assert.deepEqual(stored.amplitude, events);
    assert.equal(stored.sentry.length, 1);
    assert.equal(stored.sentry[0].header.event_id, event.event_id);
    assert.deepEqual(
      stored.sentry[0].items.map((item: any) => item.header.type),
      ['event', 'attachment'],
    );
    // Payloads are kept by kind: the event comes back as a parsed object, the attachment as the
    // text that was sent, line break included.
    assert.deepEqual(stored.sentry[0].items[0].payload, event);
    assert.equal(stored.sentry[0].items[1].payload, attachment);

    await fetch(`${server.url}/dev/telemetry`, { method: 'DELETE' });
    assert.deepEqual(await (await fetch(`${server.url}/dev/telemetry`)).json(), {
      amplitude: [],
      sentry: [],
    });
  });

  test('only the latest 500 events and 500 envelopes are kept, oldest dropped first', () => {
    const store = createTelemetryStore();
    // Two batches of 300 number the events 0 to 599. With 500 kept, the first 100 fall out and 100
    // to 599 remain, so the limit has to cut inside the first batch and not drop it whole.
    for (const from of [0, 300])
      store.addAmplitudeEvents(Array.from({ length: 300 }, (_, i) => ({ n: from + i })));
    // One envelope more than the limit: number 0 is dropped, leaving 1 to 500.
    for (let i = 0; i < 501; i += 1)
      store.addSentryEnvelope({ header: {}, items: [], receivedAt: i });
    const { amplitude, sentry } = store.snapshot() as {
      amplitude: { n: number }[];
      sentry: { receivedAt: number }[];
    };
    assert.deepEqual([amplitude.length, amplitude[0]?.n, amplitude.at(-1)?.n], [500, 100, 599]);
    assert.deepEqual(
      [sentry.length, sentry[0]?.receivedAt, sentry.at(-1)?.receivedAt],
      [500, 1, 500],
    );
  });
});

describe('the collector by bytes', () => {
  test('a store drops its oldest entries to stay within its bytes', () => {
    const store = createTelemetryStore({ bytes: 1000 });
    // As JSON, each event is a little under 100 bytes, so thirty come to about 2,900 and far
    // exceed the budget of 1,000. The count limit of 500 is not reached, so bytes alone cause the
    // dropping.
    for (let i = 0; i < 30; i += 1) store.addAmplitudeEvents([{ n: i, pad: 'x'.repeat(80) }]);
    store.addSentryEnvelope({ header: { big: 'y'.repeat(2000) }, items: [], receivedAt: 1 });
    store.addSentryEnvelope({ header: {}, items: [], receivedAt: 2 });
    const { amplitude, sentry } = store.snapshot() as {
      amplitude: { n: number }[];
      sentry: { receivedAt: number }[];
    };
    assert.ok(store.size().amplitude <= 1000);
    assert.equal(amplitude.at(-1)?.n, 29, 'the newest is kept');
    // The expected numbers are derived from how many survived, so the test does not depend on how
    // the store counts bytes. If 10 are left, they must be 20 to 29 without a gap.
    assert.deepEqual(
      amplitude.map((e) => e.n),
      Array.from({ length: amplitude.length }, (_, i) => 30 - amplitude.length + i),
      'a run of the newest, oldest dropped first',
    );
    // An entry bigger than the whole budget is not kept, and pushes nothing else out.
    assert.deepEqual(
      sentry.map((e) => e.receivedAt),
      [2],
    );
  });

  test('flooded with big envelopes of both kinds, the collector stays within its limit and readable', async () => {
    await fetch(`${server.url}/dev/telemetry`, { method: 'DELETE' });
    // Each request carries 900 KiB, large but still accepted. The number of rounds is chosen so
    // that each kind receives at least one and a half times its budget, which forces dropping
    // whatever the constant is set to.
    const pad = 'z'.repeat(900 * 1024);
    const rounds = Math.ceil((1.5 * TELEMETRY_KEEP_BYTES) / pad.length);
    for (let i = 0; i < rounds; i += 1) {
      const amplitude = await fetch(`${server.url}/dev/amplitude/2/httpapi`, {
        method: 'POST',
        body: JSON.stringify({
          api_key: 'k',
          events: [{ event_type: `big ${i}`, device_id: pad }],
        }),
      });
      assert.equal(amplitude.status, 200);
      const sentry = await fetch(`${server.url}/api/1/envelope/`, {
        method: 'POST',
        body: `{"n":${i}}\n{"type":"event"}\n${JSON.stringify({ message: pad })}\n`,
      });
      assert.equal(sentry.status, 200);
    }
    const dump = await fetch(`${server.url}/dev/telemetry`);
    assert.equal(dump.status, 200);
    const text = await dump.text();
    // Each kind has its own budget, hence the factor of two; the 4,096 leave room for the JSON
    // around the entries. The padding is ASCII, so the text's length in characters equals its
    // bytes.
    assert.ok(text.length <= 2 * TELEMETRY_KEEP_BYTES + 4096, `${text.length} bytes`);
    const { amplitude, sentry } = JSON.parse(text) as { amplitude: any[]; sentry: any[] };
    // Staying small is not enough, as a store that refused new entries would manage that too. The
    // last round must be present for both kinds, and fewer entries than rounds must remain.
    assert.equal(amplitude.at(-1).event_type, `big ${rounds - 1}`);
    assert.equal(sentry.at(-1).header.n, rounds - 1);
    assert.ok(amplitude.length < rounds && sentry.length < rounds, 'the oldest were dropped');
    // Drops the megabytes of padding, so that later reads of the shared collector stay small.
    await fetch(`${server.url}/dev/telemetry`, { method: 'DELETE' });
  });
});

describe('who may call', () => {
  test('only this server’s own host names are answered, on both servers', async () => {
    const webPort = new URL(server.url).port;
    const cases: [string, string, number][] = [
      [server.url, `127.0.0.1:${webPort}`, 200],
      [server.url, `localhost:${webPort}`, 200],
      [server.url, `LOCALHOST:${webPort}`, 200],
      [server.url, `[::1]:${webPort}`, 200],
      [server.url, `evil.example:${webPort}`, 403],
      [server.url, `127.0.0.1.evil.example:${webPort}`, 403],
      [server.url, 'evil.example', 403],
      [server.url, `127.0.0.1:${webPort}/x`, 403],
      [server.authUrl, `localhost:${new URL(server.authUrl).port}`, 200],
      [server.authUrl, `rebound.example:${new URL(server.authUrl).port}`, 403],
    ];
    for (const [base, host, status] of cases) {
      // Each server gets a path that answers a plain GET with JSON, so status 200 means the Host
      // was accepted and the helper can parse the body.
      const path = base === server.url ? '/dev/telemetry' : '/.well-known/openid-configuration';
      // The connection goes to the loopback address in every case; just the Host header differs.
      // This is what a browser sends after a foreign name has been made to resolve to this
      // machine.
      const answer = await onNewConnection(`${base}${path}`, { headers: { host } });
      assert.equal(answer.status, status, `${base} Host: ${host}`);
      if (status === 403) assert.match(JSON.stringify(answer.json), /loopback names/);
    }
    // A rebinding page cannot use the API either.
    const graphql = await onNewConnection(`${server.url}/graphql`, {
      method: 'POST',
      headers: { host: 'evil.example', 'content-type': 'application/json' },
      body: JSON.stringify({ query: D.GetCountries }),
    });
    assert.equal(graphql.status, 403);
  });

  test('the collector and /dev/ take requests only from the server’s own origin or no browser', async () => {
    const webPort = new URL(server.url).port;
    const envelope = '{}\n{"type":"event"}\n{"message":"m"}\n';
    // Without an origin the header is left out entirely, as command line tools do. The string
    // "null" is a value of its own and is sent as such.
    const send = (path: string, method: string, origin: string | undefined, body?: string) =>
      fetch(`${server.url}${path}`, {
        method,
        headers: { 'content-type': 'text/plain', ...(origin ? { origin } : {}) },
        body,
      });
    const amplitudeBody = JSON.stringify({
      api_key: 'k',
      events: [{ event_type: 'e', device_id: 'd' }],
    });
    const cases: [string, string, string | undefined, string | undefined, number][] = [
      ['/dev/amplitude/2/httpapi', 'POST', undefined, amplitudeBody, 200],
      ['/dev/amplitude/2/httpapi', 'POST', server.url, amplitudeBody, 200],
      ['/dev/amplitude/2/httpapi', 'POST', `http://localhost:${webPort}`, amplitudeBody, 200],
      ['/dev/amplitude/2/httpapi', 'POST', 'http://127.0.0.1:19006', amplitudeBody, 403],
      ['/dev/amplitude/2/httpapi', 'POST', 'https://evil.example', amplitudeBody, 403],
      ['/api/1/envelope/', 'POST', server.url, envelope, 200],
      ['/api/1/envelope/', 'POST', 'https://evil.example', envelope, 403],
      ['/api/1/envelope/', 'POST', 'null', envelope, 403],
      ['/dev/telemetry', 'GET', 'https://evil.example', undefined, 403],
      ['/dev/telemetry', 'DELETE', 'https://evil.example', undefined, 403],
      ['/dev/settings', 'POST', 'https://evil.example', '{"accessTokenTtlSeconds":5}', 403],
      [
        '/dev/settings',
        'POST',
        `http://127.0.0.1:${webPort}.evil.example`,
        '{"accessTokenTtlSeconds":5}',
        403,
      ],
      ['/dev/settings', 'GET', undefined, undefined, 200],
    ];
    for (const [path, method, origin, body, status] of cases) {
      const answer = await send(path, method, origin, body);
      assert.equal(answer.status, status, `${method} ${path} from ${origin ?? 'no origin'}`);
      assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
      // A refusal grants no CORS permission either, so a page elsewhere cannot read even the
      // explanation in the body.
      if (status === 403) {
        assert.equal(answer.headers.get('access-control-allow-origin'), null);
        assert.match(JSON.stringify(await answer.json()), /own pages/);
      }
    }
    // The refused posts changed nothing.
    const settings = (await (await send('/dev/settings', 'GET', undefined)).json()) as {
      accessTokenTtlSeconds: number;
    };
    // Each refused post asked for 5 seconds, so a setting applied before the origin check would
    // show here. The comparison needs the default lifetime, which is why the settings test puts
    // 86400 back when it is done.
    assert.equal(settings.accessTokenTtlSeconds, 86400);
  });

  test('every error status comes with a JSON body', async () => {
    // Covers an unsupported body type, a wrong method, an unsupported encoding and missing paths
    // in different parts of the server. All must share the GraphQL shape, an errors array with a
    // message, so that a client can read any failure in one way.
    const cases: [string, Parameters<typeof raw>[1], number][] = [
      ['/graphql', { method: 'POST', headers: { 'content-type': 'text/html' }, body: '<p>' }, 415],
      ['/graphql', { method: 'DELETE' }, 405],
      ['/images/Nothing.png', {}, 404],
      ['/dev/nothing', {}, 404],
      ['/mathjax/none.js', {}, 404],
      ['/graphql', { method: 'POST', headers: { 'content-encoding': 'br' }, body: 'x' }, 415],
    ];
    for (const [path, options, status] of cases) {
      const answer = await raw(path, options);
      assert.equal(answer.status, status, path);
      assert.match(String(answer.headers['content-type']), /application\/json/, path);
      const body = JSON.parse(answer.body.toString()) as { errors: { message: string }[] };
      assert.ok(body.errors[0]?.message, `${path}: ${answer.body.toString()}`);
    }
  });

  test('a client that goes away mid-request costs one log line, no stack', async () => {
    // Remembers where the shared log stands, so that lines from earlier tests are not counted.
    const before = server.logs.length;
    const { port } = new URL(server.url);
    await new Promise<void>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        // Announces 5,000 bytes but sends the 9 of {"query":, so the server is still waiting for
        // the rest of the body when the socket is destroyed 50 ms later.
        socket.write(
          'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
            'Content-Length: 5000\r\n\r\n{"query":',
        );
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
    });
    // The server notices the close on its next turn; a request after it is answered in order.
    assert.equal((await countries()).length, 2);
    // Gives a late log line time to appear; without the pause, the count could be taken too early
    // and pass for that reason.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const lines = server.logs.slice(before);
    assert.ok(lines.length <= 1, lines.join('\n'));
    // Looks for a line break followed by an indented "at", which is how a stack trace continues
    // inside one log entry.
    assert.ok(!lines.some((line) => /\n\s+at /.test(line)), lines.join('\n'));
  });
});

describe('development settings', () => {
  test('/dev/settings changes the lifetime of tokens issued afterwards; only when switched on', async () => {
    const post = (body: unknown) =>
      fetch(`${server.url}/dev/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A lifetime has to be a positive whole number of type number, so the string '60' is refused
    // and not converted.
    for (const bad of [
      { accessTokenTtlSeconds: 0 },
      { accessTokenTtlSeconds: 1.5 },
      { accessTokenTtlSeconds: '60' },
    ]) {
      assert.equal((await post(bad)).status, 400, JSON.stringify(bad));
    }
    assert.deepEqual(await (await post({ accessTokenTtlSeconds: 7 })).json(), {
      accessTokenTtlSeconds: 7,
    });
    // The login comes after the change because the lifetime is fixed when a token is issued;
    // expires_in then reports the 7 seconds.
    const tokens = await logIn({
      authUrl: server.authUrl,
      appUrl: server.url,
      email: 'ttl@example.com',
    });
    assert.equal(tokens.expires_in, 7);
    // Puts the default back on the shared server. Otherwise tokens of later logins there would
    // expire after 7 seconds, and a check of the default would fail.
    await post({ accessTokenTtlSeconds: 86400 });

    const plain = await startTestServer({ webRoot });
    try {
      assert.equal(
        (await fetch(`${plain.url}/dev/settings`, { method: 'POST', body: '{}' })).status,
        404,
      );
      // Without devControl the path looks like any unknown one, for reading as well as for
      // posting, so the answer does not reveal that a switch exists.
      assert.equal((await fetch(`${plain.url}/dev/settings`)).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('data directory', () => {
  test('a restart on the same data keeps logins and user data and does not seed again', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mavren-data-'));
    // Both ports are fixed in advance, since the restarted server needs the same addresses: the
    // login service's URL is its issuer name, and an access token from another issuer would not be
    // accepted.
    const port = await freePort();
    const authPort = await freePort();
    try {
      const first = await startTestServer({ port, authPort, dataDir });
      assert.ok(first.logs.some((line) => line.startsWith('Seeded a new database')));
      const tokens = await logIn({
        authUrl: first.authUrl,
        appUrl: first.url,
        email: 'keep@example.com',
      });
      // A favourite and a started session are two separate traces of the user, both read back
      // after the restart. Exam 10 and subject 100 are the ids expected there.
      await gql(
        fetch,
        `${first.url}/graphql`,
        D.AddExamFavourite,
        { examId: 10 },
        tokens.access_token,
      );
      const started = await gql(
        fetch,
        `${first.url}/graphql`,
        D.StartQuizSession,
        { countryCode: 'TL', subjectId: 100 },
        tokens.access_token,
      );
      assert.ok(started.data?.startQuizSession.id);
      // The first server has to be stopped before the second can take over its ports and its
      // database file.
      await first.close();

      for (const file of ['mavren.sqlite', 'login-signing-keys.json', 'login-cookie-keys.json']) {
        assert.ok(fs.existsSync(path.join(dataDir, file)), file);
      }
      for (const file of ['login-signing-keys.json', 'login-cookie-keys.json']) {
        // The mask keeps the permission bits and removes the file type bits that mode also
        // contains. 0o600 means that the owner alone can read and write the keys.
        assert.equal(fs.statSync(path.join(dataDir, file)).mode & 0o777, 0o600, file);
      }

      // Same ports and same folder, so what differs is the process state: anything that lived in
      // memory alone is gone.
      const second = await startTestServer({ port, authPort, dataDir });
      try {
        assert.ok(!second.logs.some((line) => line.startsWith('Seeded')), 'no second seeding');
        // Same keys: the earlier access token is still accepted; the stored grant still refreshes.
        const graphql = (query: string) =>
          onNewConnection(`${second.url}/graphql`, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              authorization: `Bearer ${tokens.access_token}`,
            },
            body: JSON.stringify({ query }),
          }).then((answer) => answer.json.data);
        assert.deepEqual(
          (await graphql(D.UserFavourites)).userFavourites.map((f: any) => f.exam.id),
          [10],
        );
        // A count of 1 shows that the history was stored and was neither lost nor doubled by the
        // restart.
        assert.deepEqual(
          (await graphql(D.getUserHistory)).userHistory.map((h: any) => [h.subject.id, h.count]),
          [[100, 1]],
        );
        // The refresh token is looked up in stored data and is not just verified by a key, so this
        // checks the database where the access token checked the signing keys. Token requests are
        // form-encoded by the OAuth standard, and the client identifies itself by its id without a
        // secret.
        const refreshed = await onNewConnection(`${second.authUrl}/oauth/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            grant_type: 'refresh_token',
            refresh_token: tokens.refresh_token!,
            client_id: 'mavren-dev',
          }).toString(),
        });
        assert.equal(refreshed.status, 200);
      } finally {
        // The inner finally stops the second server before the outer one deletes the folder that
        // holds its open database. If a check fails earlier, the folder is still removed.
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
