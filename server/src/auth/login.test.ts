/*
 * Drives the login service, the GraphQL API and /userinfo over real HTTP against one test server
 * that every test here shares. Most tests obtain tokens through the login helpers, either in one
 * go with `logIn` or step by step from the login page to the code exchange, and then spend them on
 * the API or /userinfo to see whether they are honoured. The server has to be started before any
 * request is built, since the addresses come from it. Tokens passed through `remember` pile up
 * across tests and are searched for in the server's log at the end, so a new test should pass its
 * tokens through it too.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { createRemoteJWKSet, jwtVerify } from 'jose';
import { AUDIENCE, CLIENT_ID } from '../constants';
import { Documents as D, errorCode, gql } from '../testing/graphql';
import {
  follow,
  logIn,
  openLoginPage,
  pkce,
  refresh,
  step,
  submitEmail,
  tokenRequest,
  CookieJar,
  authorizeUrl,
  type Tokens,
} from '../testing/login';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
/**
 * Tokens seen so far, read once by the `after` hook. A token that is not added here is not covered
 * by the log check.
 */
const secrets: string[] = [];
/**
 * Hands the tokens back so that it can wrap a login or refresh call in place. A missing refresh or
 * ID token is stored as an empty string, which the final check filters out.
 */
const remember = (tokens: Tokens) => {
  secrets.push(tokens.access_token, tokens.refresh_token ?? '', tokens.id_token ?? '');
  return tokens;
};
/**
 * A function and not a constant, because `server` is unset until the `before` hook has run.
 * `extra` is spread last, so a test can replace the defaults, as the login with another `appUrl`
 * does.
 */
const request = (extra: Partial<Parameters<typeof logIn>[0]> = {}) => ({
  authUrl: server.authUrl,
  appUrl: server.url,
  ...extra,
});
const graphql = (query: string, variables: Record<string, unknown>, token?: string) =>
  gql(fetch, `${server.url}/graphql`, query, variables, token);
/**
 * Without `origin` no Origin header is sent, as from a client outside a browser. With it, the
 * answer's CORS headers can be examined; Node's fetch lets the caller set this header.
 */
const userinfo = (token: string, origin?: string) =>
  fetch(`${server.authUrl}/userinfo`, {
    headers: { authorization: `Bearer ${token}`, ...(origin ? { origin } : {}) },
  });

before(async () => {
  server = await startTestServer();
});
after(async () => {
  // Whatever happened, no token ever reaches the log.
  const log = server.logs.join('\n');
  // Empty strings must be dropped first: every string includes the empty one, so a single missing
  // token would fail the check on any log.
  for (const secret of secrets.filter(Boolean))
    assert.ok(!log.includes(secret), 'a token was logged');
  await server.close();
});

describe('login service', () => {
  test('discovery points at the production paths and the JWKS has no private parts', async () => {
    const config = (await (
      await fetch(`${server.authUrl}/.well-known/openid-configuration`)
    ).json()) as Record<string, unknown>;
    assert.equal(config.issuer, server.authUrl);
    assert.equal(config.authorization_endpoint, `${server.authUrl}/authorize`);
    assert.equal(config.token_endpoint, `${server.authUrl}/oauth/token`);
    assert.equal(config.userinfo_endpoint, `${server.authUrl}/userinfo`);
    assert.equal(config.revocation_endpoint, `${server.authUrl}/oauth/revoke`);
    assert.equal(config.jwks_uri, `${server.authUrl}/.well-known/jwks.json`);
    assert.deepEqual(config.code_challenge_methods_supported, ['S256']);
    const jwks = (await (await fetch(`${server.authUrl}/.well-known/jwks.json`)).json()) as {
      keys: Record<string, unknown>[];
    };
    assert.ok(jwks.keys.length > 0);
    // These are the private members of an RSA JWK: the exponent, the primes and the values derived
    // from them. Filtering for the names present, instead of testing a boolean, makes a failure
    // show which of them were published.
    for (const key of jwks.keys)
      assert.deepEqual(
        ['d', 'p', 'q', 'dp', 'dq', 'qi'].filter((k) => k in key),
        [],
      );
  });

  test('the full login: code with PKCE and state, tokens for the API and /userinfo, rotating refresh', async () => {
    const tokens = remember(await logIn(request({ email: '  Ada.Lovelace@Example.COM ' })));
    assert.equal(tokens.token_type, 'Bearer');
    assert.equal(tokens.expires_in, 86400);
    assert.ok(tokens.refresh_token, 'offline_access gives a refresh token despite prompt=login');
    assert.ok(tokens.id_token);

    // The access token is a JWT for the API, checked here with jose against the published keys.
    const jwks = createRemoteJWKSet(new URL(`${server.authUrl}/.well-known/jwks.json`));
    // `jwtVerify` throws on a bad signature, issuer, audience, type or expiry, so the call is
    // itself an assertion. The `at+jwt` type is what tells an access token from an ID token signed
    // with the same keys.
    const { payload, protectedHeader } = await jwtVerify(tokens.access_token, jwks, {
      issuer: server.authUrl,
      audience: AUDIENCE,
      typ: 'at+jwt',
    });
    assert.equal(protectedHeader.alg, 'RS256');
    // `expires_in` above is just what the token response says; this measures the lifetime written
    // into the signed token.
    assert.equal(payload.exp! - payload.iat!, 86400, 'the token itself lives 24 hours');
    assert.equal(payload.client_id, CLIENT_ID);
    // The subject is `email|` followed by 12 random bytes in hex, hence 24 digits. It is not
    // derived from the address, so equal subjects later prove that the stored account was found
    // again.
    assert.match(String(payload.sub), /^email\|[0-9a-f]{24}$/);
    // Scopes are a space-separated set without a meaningful order, so they are sorted before
    // comparing.
    assert.deepEqual(String(payload.scope).split(' ').sort(), [
      'email',
      'offline_access',
      'openid',
      'profile',
    ]);

    const favourites = await graphql(D.UserFavourites, {}, tokens.access_token);
    assert.deepEqual(favourites.data, { userFavourites: [] });
    // The ID token is signed by the same keys but is no access token (typ JWT, audience the client).
    assert.equal(
      errorCode(await graphql(D.UserFavourites, {}, tokens.id_token)),
      'UNAUTHENTICATED',
    );

    const info = await userinfo(tokens.access_token);
    assert.equal(info.status, 200);
    const claims = (await info.json()) as Record<string, string>;
    // The nickname is the part before the @, and the name is the nickname with its first character
    // raised: `ada.lovelace` becomes `Ada.lovelace`, with the second word left alone. The strict
    // comparison also fails if a claim beyond these five is released.
    assert.deepEqual(claims, {
      sub: payload.sub,
      name: 'Ada.lovelace',
      nickname: 'ada.lovelace',
      email: 'ada.lovelace@example.com',
      picture: `${server.url}/images/Avatar.png`,
    });
    const picture = await fetch(claims.picture!);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    // Refresh: a new pair; the new access token works; the old refresh token is spent.
    const first = await refresh(server.authUrl, tokens.refresh_token);
    assert.equal(first.status, 200);
    const rotated = remember((await first.json()) as Tokens);
    assert.ok(
      rotated.refresh_token && rotated.refresh_token !== tokens.refresh_token,
      'the refresh token rotates',
    );
    assert.notEqual(rotated.access_token, tokens.access_token);
    assert.equal(errorCode(await graphql(D.UserFavourites, {}, rotated.access_token)), undefined);
    const { payload: refreshed } = await jwtVerify(rotated.access_token, jwks, {
      issuer: server.authUrl,
      audience: AUDIENCE,
    });
    assert.equal(refreshed.sub, payload.sub);

    // Reusing a spent refresh token fails and, as with real services, revokes the whole grant.
    const reused = await refresh(server.authUrl, tokens.refresh_token);
    assert.equal(reused.status, 400);
    assert.equal(((await reused.json()) as { error: string }).error, 'invalid_grant');
    // This refresh token had not been used before, so its refusal comes from the reuse of its
    // predecessor and not from being spent itself.
    const afterReuse = await refresh(server.authUrl, rotated.refresh_token!);
    assert.equal(afterReuse.status, 400);

    // The same address later is the same account.
    const again = remember(await logIn(request({ email: 'ada.lovelace@example.com' })));
    const { payload: second } = await jwtVerify(again.access_token, jwks, {
      issuer: server.authUrl,
      audience: AUDIENCE,
    });
    // The first login's grant is gone by now, but the account outlives it, so the new login gets
    // the same subject.
    assert.equal(second.sub, payload.sub);
  });

  test('sign-up shows its own title; bad addresses get the page again, escaped', async () => {
    const signup = await openLoginPage(request({ extra: { screen_hint: 'signup' } }));
    assert.match(signup.html, /<title>Create your account<\/title>/);
    assert.match(signup.html, /<label for="email">Email<\/label>/);
    assert.match(signup.html, /<input id="email" name="email" type="email" required/);
    assert.match(signup.html, /<button type="submit">Continue<\/button>/);

    const login = await openLoginPage(request());
    assert.match(login.html, /<title>Log in to Mavren<\/title>/);
    // Each input fails the address pattern for its own reason: forbidden characters, nothing at
    // all, no @. A refusal is status 200 with the form again, not a redirect, and leaves the login
    // pending, which is why one opened page serves every attempt in this test.
    for (const input of ['<script>alert(1)</script>', '', 'no-at-sign']) {
      const again = await submitEmail(login.jar, server.authUrl, login.action, input);
      assert.equal(again.status, 200, input);
      const html = await again.text();
      assert.match(html, /class="error"/);
      assert.match(html, /<title>Log in to Mavren<\/title>/);
      assert.ok(!html.includes('<script>'), 'echoed input is escaped');
    }
    // Hidden characters would make a look-alike second account: refused, and said so plainly.
    for (const input of [
      'grace\u0000@example.com',
      'grace@exam\u200bple.com',
      'gr\u202eace@example.com',
    ]) {
      const again = await submitEmail(login.jar, server.authUrl, login.action, input);
      assert.equal(again.status, 200, JSON.stringify(input));
      const html = await again.text();
      assert.match(html, /cannot contain control or invisible characters/);
      assert.match(html, /value="grace@example\.com"/, 'offered again without them');
    }
    // The same login can still be finished afterwards.
    const done = await submitEmail(login.jar, server.authUrl, login.action, 'grace@example.com');
    assert.equal(done.status, 303);
    assert.ok(done.headers.get('location')!.startsWith(`${server.url}/auth/callback?code=`));
  });

  test('the login form refuses posts without the interaction cookie or from another site', async () => {
    const login = await openLoginPage(request());
    // The jar holds the right interaction cookie here, so the foreign Origin is the one thing
    // wrong with this post.
    const foreign = await step(login.jar, login.action, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'https://evil.example',
      },
      body: 'email=mallory%40example.com',
    });
    assert.equal(foreign.status, 403);
    // The reverse case: no Origin header, but an empty jar, so the service cannot tie the post to
    // a login that was started.
    const cookieless = await step(new CookieJar(), login.action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=mallory%40example.com',
    });
    assert.equal(cookieless.status, 400);
    assert.match(await cookieless.text(), /This login has expired/);
  });

  test('requests without PKCE, with another redirect URI or from a foreign origin are refused', async () => {
    const jar = new CookieJar();
    const { challenge } = pkce();
    const noPkce = new URL(authorizeUrl(request(), challenge, 's1'));
    noPkce.searchParams.delete('code_challenge');
    noPkce.searchParams.delete('code_challenge_method');
    // The client and redirect URI are valid in this request, so the error travels back to the app
    // in the redirect's query instead of being shown as an error page.
    const refused = await follow(jar, server.authUrl, await step(jar, noPkce.href));
    assert.equal(
      new URL(refused.headers.get('location')!).searchParams.get('error'),
      'invalid_request',
    );
    // 43 characters is the length of a SHA-256 digest in base64url (32 bytes), so the challenge
    // has a valid form and the `plain` method is what gets refused.
    const plain = new URL(authorizeUrl(request(), 'a'.repeat(43), 's1'));
    plain.searchParams.set('code_challenge_method', 'plain');
    const plainRefused = await follow(jar, server.authUrl, await step(jar, plain.href));
    assert.equal(
      new URL(plainRefused.headers.get('location')!).searchParams.get('error'),
      'invalid_request',
    );

    // A code is exchanged only with the verifier of its own challenge.
    for (const verifier of [undefined, pkce().verifier]) {
      // Each round logs in afresh to get a code of its own; otherwise the second refusal could be
      // put down to the code having been tried already. The rounds cover a verifier left out and
      // one from an unrelated pair.
      const login = await openLoginPage(request({ email: 'pkce@example.com' }));
      const done = await submitEmail(login.jar, server.authUrl, login.action, 'pkce@example.com');
      const code = new URL(done.headers.get('location')!).searchParams.get('code')!;
      const exchange = await tokenRequest(server.authUrl, {
        grant_type: 'authorization_code',
        code,
        redirect_uri: `${server.url}/auth/callback`,
        ...(verifier ? { code_verifier: verifier } : {}),
      });
      assert.equal(exchange.status, 400, `verifier ${verifier ?? 'missing'}`);
      assert.match(((await exchange.json()) as { error: string }).error, /invalid_(grant|request)/);
    }

    // The app's callback on a loopback IP literal and any port is accepted (a web build may be
    // served from another port), not on the name localhost; anything else gets no redirect.
    const { port } = new URL(server.url);
    // Pairs of redirect URI and whether it is accepted. For loopback literals the port is free,
    // but scheme and path still count: port 5555 passes, while https or `/auth/elsewhere` does
    // not. The host `127.0.0.1.evil.example` starts like an accepted one, so it catches a
    // comparison by prefix.
    const redirects: [string, boolean][] = [
      [`${server.url}/auth/callback`, true],
      [`${server.url}/`, true],
      ['http://localhost:19006/auth/callback', false],
      [`http://localhost:${port}/auth/callback`, false],
      [`http://[::1]:${port}/auth/callback`, true],
      ['http://[::1]:5555/auth/callback', true],
      ['http://127.0.0.1:5555/', true],
      ['mavren://auth/callback', true],
      ['https://evil.example/callback', false],
      [`${server.url}/auth/elsewhere`, false],
      ['https://127.0.0.1/auth/callback', false],
      ['http://127.0.0.1.evil.example/auth/callback', false],
      ['other://auth/callback', false],
    ];
    for (const [redirectUri, accepted] of redirects) {
      const url = new URL(authorizeUrl(request(), challenge, 's2'));
      url.searchParams.set('redirect_uri', redirectUri);
      // A new jar for each URI keeps the cookies of one attempt from influencing the next.
      const answer = await step(new CookieJar(), url.href);
      if (accepted) {
        assert.equal(answer.status, 303, redirectUri);
        assert.match(answer.headers.get('location') ?? '', /^\/interaction\//, redirectUri);
      } else {
        // An unknown redirect URI must get a plain 400 without a Location header. Reporting the
        // error by redirect, as for missing PKCE above, would send the browser to the very address
        // being refused.
        assert.equal(answer.status, 400, `no redirect to ${redirectUri}`);
        assert.equal(answer.headers.get('location'), null);
      }
    }
    // A whole login from a web build on another loopback port.
    const tokens = remember(
      await logIn(request({ appUrl: 'http://127.0.0.1:19006', email: 'port@example.com' })),
    );
    assert.equal(errorCode(await graphql(D.getUserHistory, {}, tokens.access_token)), undefined);

    for (const [origin, allowed] of [
      [server.url, true],
      ['http://localhost:19006', true],
      ['https://evil.example', false],
    ] as const) {
      // The refresh token `x` is not a real one and the exchange is expected to fail. Just the
      // CORS header matters, which has to be present on error answers too so that the app can read
      // them.
      const response = await tokenRequest(
        server.authUrl,
        { grant_type: 'refresh_token', refresh_token: 'x' },
        origin,
      );
      assert.equal(
        response.headers.get('access-control-allow-origin'),
        allowed ? origin : null,
        origin,
      );
    }
  });

  test('a revoked login stops the access tokens already issued from it', async () => {
    // Every way of revoking ends the grant: the app's revocation at logout, a refresh token used
    // twice, and a code used twice.
    const revocations: [string, (email: string) => Promise<string[]>][] = [
      [
        'revocation at logout',
        async (email) => {
          const tokens = remember(await logIn(request({ email })));
          // Proves that the token worked beforehand, so that its later refusal can be put down to
          // the revocation.
          assert.equal((await userinfo(tokens.access_token)).status, 200);
          // The refresh token is what gets revoked here, yet the access token is returned as the
          // one to test: both hang on the same grant, and it is the grant that has to go.
          const revoked = await fetch(`${server.authUrl}/oauth/revoke`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded', origin: server.url },
            body: new URLSearchParams({
              client_id: CLIENT_ID,
              token: tokens.refresh_token!,
              token_type_hint: 'refresh_token',
            }).toString(),
          });
          assert.equal(revoked.status, 200);
          assert.equal(revoked.headers.get('access-control-allow-origin'), server.url);
          const again = await refresh(server.authUrl, tokens.refresh_token!);
          assert.equal(again.status, 400);
          assert.equal(((await again.json()) as { error: string }).error, 'invalid_grant');
          return [tokens.access_token];
        },
      ],
      [
        'refresh token reuse',
        async (email) => {
          const tokens = remember(await logIn(request({ email })));
          const rotated = remember(
            (await (await refresh(server.authUrl, tokens.refresh_token!)).json()) as Tokens,
          );
          assert.equal((await userinfo(rotated.access_token)).status, 200);
          assert.equal((await refresh(server.authUrl, tokens.refresh_token!)).status, 400);
          // Both generations are returned, because the token issued before the rotation and the
          // one after it belong to one grant and must stop together.
          return [tokens.access_token, rotated.access_token];
        },
      ],
      [
        'code replay',
        async (email) => {
          const login = await openLoginPage(request({ email }));
          const done = await submitEmail(login.jar, server.authUrl, login.action, email);
          const code = new URL(done.headers.get('location')!).searchParams.get('code')!;
          // Both calls send identical, correct parameters, including the verifier, so the second
          // can fail just because the code is spent.
          const exchange = () =>
            tokenRequest(server.authUrl, {
              grant_type: 'authorization_code',
              code,
              redirect_uri: `${server.url}/auth/callback`,
              code_verifier: login.verifier,
            });
          const first = await exchange();
          assert.equal(first.status, 200);
          const tokens = remember((await first.json()) as Tokens);
          assert.equal(
            errorCode(await graphql(D.getUserHistory, {}, tokens.access_token)),
            undefined,
          );
          assert.equal((await exchange()).status, 400);
          return [tokens.access_token];
        },
      ],
    ];
    // Logged in before the revocations run, so that this grant exists throughout them and would be
    // hit by one that reached too far.
    const other = remember(await logIn(request({ email: 'bystander@example.com' })));
    for (const [name, revoke] of revocations) {
      for (const token of await revoke(`${name.replace(/ /g, '-')}@example.com`)) {
        const answer = await graphql(D.getUserHistory, {}, token);
        assert.equal(errorCode(answer), 'UNAUTHENTICATED', name);
        assert.equal(answer.data?.userHistory, undefined, name);
        const info = await userinfo(token);
        assert.equal(info.status, 401, name);
        assert.equal(((await info.json()) as { error: string }).error, 'invalid_token', name);
      }
    }
    // Other logins are untouched.
    assert.equal(errorCode(await graphql(D.getUserHistory, {}, other.access_token)), undefined);
    assert.equal((await userinfo(other.access_token)).status, 200);
  });

  test('the login service has an icon, so the login popup logs no 404', async () => {
    const icon = await fetch(`${server.authUrl}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/png');
    // The first four bytes of the PNG signature, 0x89 followed by `PNG` in ASCII, show that the
    // body is an image and not merely labelled as one.
    assert.deepEqual(
      [...new Uint8Array(await icon.arrayBuffer()).subarray(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
  });

  test('/userinfo refuses bad tokens and answers CORS for loopback origins only', async () => {
    const tokens = remember(await logIn(request({ email: 'linus@example.com' })));
    // Three kinds of bad token: three parts that do not decode to a JWT, a genuine token whose
    // signature has an altered ending, and a string without the JWT form.
    for (const bad of ['abc.def.ghi', `${tokens.access_token.slice(0, -4)}AAAA`, 'opaque-token']) {
      assert.equal((await userinfo(bad)).status, 401, bad);
    }
    assert.equal(
      (await userinfo(tokens.access_token, server.url)).headers.get('access-control-allow-origin'),
      server.url,
    );
    // The token is valid here. What the foreign origin lacks is the CORS header, without which a
    // browser keeps the answer from the page.
    assert.equal(
      (await userinfo(tokens.access_token, 'https://evil.example')).headers.get(
        'access-control-allow-origin',
      ),
      null,
    );
  });

  test('a short token lifetime applies to tokens issued afterwards, which then expire', async () => {
    const tokens = remember(await logIn(request({ email: 'short@example.com' })));
    // The lifetime is a setting of the shared server and is fixed into a token when it is issued.
    // The login above therefore keeps its 24 hours, and a refresh is needed to get a token that
    // lives 2 seconds.
    server.setAccessTokenTtl(2);
    try {
      const response = await refresh(server.authUrl, tokens.refresh_token!);
      const short = remember((await response.json()) as Tokens);
      assert.equal(short.expires_in, 2);
      assert.equal(errorCode(await graphql(D.getUserHistory, {}, short.access_token)), undefined);
      // One second more than the lifetime, because JWT times are whole seconds and a wait of
      // exactly 2 could end on the boundary.
      await sleep(3000);
      assert.equal(
        errorCode(await graphql(D.getUserHistory, {}, short.access_token)),
        'UNAUTHENTICATED',
      );
      // What the app's stored-login check looks for before it refreshes.
      const expired = await userinfo(short.access_token);
      assert.equal(expired.status, 401);
      assert.equal(((await expired.json()) as { error: string }).error, 'invalid_token');
      assert.match(expired.headers.get('www-authenticate') ?? '', /error="invalid_token"/);
    } finally {
      // Puts back the 86400 seconds the full login test expects, even when an assertion fails,
      // since the server is shared.
      server.setAccessTokenTtl(86400);
    }
  });
});
