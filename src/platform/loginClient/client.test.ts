/*
 * Runs the login client against a fake login service, put in place of `fetch`, and a fake system
 * browser. A test sets the service's answers by path, and for a login also where the browser
 * returns to, then checks the result or failure together with the requests that were recorded.
 * Each call of `service` replaces the global `fetch`, so it has to come before the client call it
 * is meant to answer.
 */
import { createHash } from 'node:crypto';
import { openAuthSessionAsync, type WebBrowserAuthSessionResult } from 'expo-web-browser';
import { createLoginClient, issuerOf } from './client';
import { REJECTED_RESPONSE, USER_CANCELLED, type LoginClient } from './types';

// PKCE with Node's crypto, so that the challenge sent can be checked against the verifier.
jest.mock('expo-crypto', () => {
  // The factory is lifted above the imports, so it fetches Node's crypto itself instead of using
  // the imported `createHash`.
  const nodeCrypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => nodeCrypto.getRandomValues(array),
    digestStringAsync: async (
      _algorithm: string,
      text: string,
      options: { encoding: 'base64' | 'hex' },
    ) => nodeCrypto.createHash('sha256').update(text).digest(options.encoding),
  };
});
// The system browser: each test says where the login page sends it back to.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
/**
 * The same mock function the client receives; the cast changes its type and nothing else.
 */
const browser = openAuthSessionAsync as jest.MockedFunction<typeof openAuthSessionAsync>;

const ISSUER = 'http://127.0.0.1:8082';
const REDIRECT = 'http://127.0.0.1:8081/auth/callback';
const DISCOVERY = {
  issuer: ISSUER,
  authorization_endpoint: `${ISSUER}/authorize`,
  token_endpoint: `${ISSUER}/oauth/token`,
  userinfo_endpoint: `${ISSUER}/userinfo`,
};

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: URLSearchParams;
}

/**
 * An `Error` makes `fetch` itself reject, as an unreachable network does; an object becomes a
 * response, with status 200 unless it names another.
 */
type Answer = { status?: number; body?: unknown; headers?: Record<string, string> } | Error;

/** A stand-in for the login service: answers by path, remembers every request. */
function service(routes: Record<string, Answer | ((seen: Seen) => Answer | Promise<Answer>)>) {
  const seen: Seen[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const request: Seen = {
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: new URLSearchParams(typeof init.body === 'string' ? init.body : ''),
    };
    // Recorded before the route answers, so a request counts even while its answer is held back or
    // when it fails.
    seen.push(request);
    const path = new URL(url).pathname;
    // Discovery is answered here for every test, so the routes list just the endpoints under test.
    // A path that is not listed gets a 404.
    const route = path === '/.well-known/openid-configuration' ? { body: DISCOVERY } : routes[path];
    // A route given as a function may return a promise, which lets a test decide when the answer
    // arrives.
    const answer = typeof route === 'function' ? await route(request) : route;
    if (!answer) return new Response('not found', { status: 404 });
    if (answer instanceof Error) throw answer;
    // A missing body is sent as empty text, which is not valid JSON, so these answers also
    // exercise the client's handling of a body it cannot parse.
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200, headers: answer.headers });
  });
  global.fetch = fetch as unknown as typeof global.fetch;
  return {
    seen,
    // Filtering by path keeps the discovery request out of the counts.
    to: (path: string) => seen.filter((request) => new URL(request.url).pathname === path),
  };
}

function client(): LoginClient {
  return createLoginClient({
    domain: '127.0.0.1:8082',
    clientId: 'mavren-dev',
    redirectUri: () => REDIRECT,
  });
}

/**
 * An unexpected success throws in the first callback of `then`, which the second callback of the
 * same `then` does not catch. The helper therefore rejects and the test fails, instead of the
 * success being returned as if it were the expected failure.
 */
async function failureOf(pending: Promise<unknown>) {
  const error = await pending.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure as Record<string, unknown>,
  );
  return { name: error.name, message: error.message, status: error.status, code: error.code };
}

const PROFILE = {
  sub: 'dev|ada',
  name: 'Ada Lovelace',
  nickname: 'ada',
  email: 'ada@example.com',
  picture: 'http://x/ada.png',
};
/**
 * A recognisable text, so that messages and recorded requests can be searched for a leaked token.
 */
const SECRET = 'eyJ.secret-token.sig';

describe('issuerOf', () => {
  // Loopback hosts get plain HTTP and other hosts get HTTPS, whatever scheme the setting has. A
  // trailing slash is dropped.
  it.each([
    ['mavren.eu.auth0.com', 'https://mavren.eu.auth0.com'],
    ['127.0.0.1:8082', 'http://127.0.0.1:8082'],
    ['localhost:8082/', 'http://localhost:8082'],
    // A scheme in the setting never turns plain HTTP on for another machine.
    ['http://login.example', 'https://login.example'],
  ])('%s → %s', (domain, issuer) => {
    expect(issuerOf(domain)).toBe(issuer);
  });

  // The setting has to be a bare host with an optional port: empty text, a path or a user name
  // makes it throw.
  it.each(['', 'login.example/path', 'user@login.example'])('refuses "%s"', (domain) => {
    expect(() => issuerOf(domain)).toThrow();
  });
});

describe('user info', () => {
  // The answer carries `extra: 1` but the result must equal `PROFILE`, so fields outside the
  // profile are dropped.
  it('sends the token to the discovered endpoint and returns the profile', async () => {
    const api = service({ '/userinfo': { body: { ...PROFILE, extra: 1 } } });
    await expect(client().userInfo(SECRET)).resolves.toEqual(PROFILE);
    expect(api.to('/userinfo')[0].headers.Authorization).toBe(`Bearer ${SECRET}`);
  });

  // The message comes from the error code in the body, else from the one in the challenge header,
  // else from the status: a bare 401 reads `Unauthorized`, a 502 reads `HTTP 502`. A successful
  // answer without `sub` is also a rejection and keeps its status of 200.
  it.each([
    [
      'a JSON error',
      { status: 401, body: { error: 'invalid_token' } },
      { status: 401, name: REJECTED_RESPONSE, message: 'invalid_token' },
    ],
    [
      'only a challenge header',
      { status: 401, headers: { 'WWW-Authenticate': 'Bearer realm="x", error="invalid_token"' } },
      { status: 401, name: REJECTED_RESPONSE, message: 'invalid_token' },
    ],
    [
      'a bare 401',
      { status: 401 },
      { status: 401, name: REJECTED_RESPONSE, message: 'Unauthorized' },
    ],
    [
      'a server error',
      { status: 502 },
      { status: 502, name: REJECTED_RESPONSE, message: 'HTTP 502' },
    ],
    [
      'a profile without subject',
      { body: { email: 'x@y' } },
      { status: 200, name: REJECTED_RESPONSE, message: 'invalid_user_info' },
    ],
  ])('turns %s into the failure the session tests', async (_case, answer, expected) => {
    service({ '/userinfo': answer });
    expect(await failureOf(client().userInfo(SECRET))).toEqual({ code: undefined, ...expected });
  });

  // The underlying error quotes the token, so passing its text on would put the token in the
  // message. The name differs from `REJECTED_RESPONSE` and there is no status, which lets a caller
  // tell an outage from a refusal.
  it('reports an unreachable service as a network failure that names no token', async () => {
    service({ '/userinfo': new TypeError(`fetch failed for Bearer ${SECRET}`) });
    const failure = await failureOf(client().userInfo(SECRET));
    expect(failure).toEqual({
      name: 'NetworkError',
      message: 'The login service could not be reached for the user info',
      status: undefined,
      code: undefined,
    });
  });

  it('sends no token when the discovery document names another issuer', async () => {
    // Any address gets this discovery document, so a single recorded call means the client stopped
    // right after reading it.
    const fetch = jest.fn(
      async () =>
        new Response(JSON.stringify({ ...DISCOVERY, issuer: 'https://evil.example' }), {
          status: 200,
        }),
    );
    global.fetch = fetch as unknown as typeof global.fetch;
    expect((await failureOf(client().userInfo(SECRET))).message).toBe('invalid_discovery_document');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(fetch.mock.calls)).not.toContain(SECRET);
  });
});

describe('getNewCredentials (refresh)', () => {
  // The service holds its answer back until `release` is called, which keeps the first refresh
  // open while the second is made.
  it('runs one refresh at a time: a call made meanwhile shares its answer', async () => {
    let release: () => void = () => undefined;
    const api = service({
      '/oauth/token': () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ body: { access_token: 'a-2', refresh_token: 'r-2', expires_in: 60 } });
        }),
    });
    const login = client();
    const first = login.getNewCredentials('r-1');
    const second = login.getNewCredentials('r-1');
    // Gives the client time to get through discovery and reach the token route, where `release`
    // gets its real function. Released earlier, the placeholder would do nothing and both
    // refreshes would wait for ever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    const expected = { accessToken: 'a-2', refreshToken: 'r-2', expiresIn: 60 };
    await expect(first).resolves.toEqual(expected);
    await expect(second).resolves.toEqual(expected);
    expect(api.to('/oauth/token')).toHaveLength(1);
    // Compares the whole form, so an additional field in the refresh request would fail the test
    // as well.
    expect(Object.fromEntries(api.to('/oauth/token')[0].body)).toEqual({
      client_id: 'mavren-dev',
      grant_type: 'refresh_token',
      refresh_token: 'r-1',
    });

    // Once answered, the next refresh is a request of its own.
    api.seen.length = 0;
    const next = login.getNewCredentials('r-2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await next;
    expect(api.to('/oauth/token')).toHaveLength(1);
  });

  // The answer has both a code and a description; for the token endpoint the message is the code,
  // `invalid_grant`.
  it('turns a refused refresh token into a rejected answer', async () => {
    service({
      '/oauth/token': {
        status: 400,
        body: { error: 'invalid_grant', error_description: 'grant request is invalid' },
      },
    });
    expect(await failureOf(client().getNewCredentials('r-1'))).toEqual({
      status: 400,
      name: REJECTED_RESPONSE,
      message: 'invalid_grant',
      code: undefined,
    });
  });
});

describe('revoke (logout)', () => {
  // The discovery document names no revocation endpoint, so the request has to reach
  // `/oauth/revoke` on the issuer without its help.
  it('posts the refresh token to the revocation endpoint once, and rejects when refused', async () => {
    const api = service({ '/oauth/revoke': { status: 200 } });
    await client().revoke('r-1');
    // The form is compared as text, so the order of its fields matters here too.
    expect(api.to('/oauth/revoke').map(({ method, body }) => [method, String(body)])).toEqual([
      ['POST', 'client_id=mavren-dev&token=r-1&token_type_hint=refresh_token'],
    ]);

    const down = service({ '/oauth/revoke': { status: 503 } });
    expect(await failureOf(client().revoke('r-2'))).toMatchObject({
      status: 503,
      name: REJECTED_RESPONSE,
    });
    // One request after a 503 shows that a failed revocation is not tried again by the client.
    expect(down.to('/oauth/revoke')).toHaveLength(1);
  });
});

describe('web login', () => {
  const PARAMETERS = {
    scope: 'openid offline_access profile email',
    audience: 'https://api.example',
    prompt: 'login',
  };

  /** The browser comes back to the redirect URI with `query`, given the authorization URL. */
  function browserReturns(
    query: (authorization: URL) => Record<string, string> | 'cancel' | 'dismiss',
  ) {
    const opened: URL[] = [];
    // Stays in force until the next call of `browserReturns`, so each login test sets its own
    // answer first.
    browser.mockImplementation(async (url) => {
      const authorization = new URL(url);
      opened.push(authorization);
      // The answer is computed from the authorization URL because the client makes up `state`
      // itself; a test can echo it or send a different one.
      const answer = query(authorization);
      if (answer === 'cancel' || answer === 'dismiss')
        return { type: answer } as WebBrowserAuthSessionResult;
      return {
        type: 'success',
        url: `${REDIRECT}?${new URLSearchParams(answer)}`,
      } as WebBrowserAuthSessionResult;
    });
    // Returned while still empty; it fills as the client opens the browser, so read it after
    // `authorize` has settled.
    return opened;
  }

  // Follows one login from the authorization URL to the code exchange. The answer has no
  // `expires_in`, and the credentials then carry no `expiresIn`.
  it('sends the authorization request with PKCE S256 and exchanges the code with its verifier', async () => {
    const api = service({
      '/oauth/token': { body: { access_token: 'a-1', refresh_token: 'r-1', id_token: 'i-1' } },
    });
    const opened = browserReturns((url) => ({
      code: 'code-1',
      state: url.searchParams.get('state')!,
    }));
    const credentials = await client().authorize(
      { ...PARAMETERS, isSignup: true },
      { ephemeralSession: true },
    );

    expect(credentials).toEqual({ accessToken: 'a-1', refreshToken: 'r-1', idToken: 'i-1' });
    const query = Object.fromEntries(opened[0].searchParams);
    expect(`${opened[0].origin}${opened[0].pathname}`).toBe(`${ISSUER}/authorize`);
    expect(query).toMatchObject({
      client_id: 'mavren-dev',
      response_type: 'code',
      redirect_uri: REDIRECT,
      scope: PARAMETERS.scope,
      audience: PARAMETERS.audience,
      prompt: 'login',
      screen_hint: 'signup',
      code_challenge_method: 'S256',
    });
    expect(query.state).toMatch(/^[A-Za-z0-9]{10,}$/);
    // Reads the first call the mock recorded. No test above this one opens the browser, so that
    // call is its own; a browser test placed earlier could change which call is read.
    expect(browser.mock.calls[0][2]).toEqual({ preferEphemeralSession: true });

    const exchange = Object.fromEntries(api.to('/oauth/token')[0].body);
    expect(exchange).toMatchObject({
      grant_type: 'authorization_code',
      code: 'code-1',
      redirect_uri: REDIRECT,
      client_id: 'mavren-dev',
    });
    // The authorization URL carries the challenge and the token request carries the verifier.
    // Hashing the verifier with SHA-256 and encoding it as base64url must give the challenge,
    // otherwise a service that checks PKCE would refuse the code.
    expect(createHash('sha256').update(exchange.code_verifier).digest('base64url')).toBe(
      query.code_challenge,
    );
  });

  it('leaves the sign-up hint out of a plain login', async () => {
    service({ '/oauth/token': { body: { access_token: 'a-1' } } });
    const opened = browserReturns((url) => ({
      code: 'code-1',
      state: url.searchParams.get('state')!,
    }));
    await client().authorize(PARAMETERS, { ephemeralSession: true });
    // Checks that the parameter is absent, since an empty `screen_hint` would still be sent to the
    // service.
    expect(opened[0].searchParams.has('screen_hint')).toBe(false);
  });

  // Closing the browser and closing the popup give the same cancellation code. For a refused login
  // the description is preferred when there is one: `facebook_email_required` wins over
  // `access_denied`, which is used when it stands alone.
  it.each([
    ['the user closes the browser', () => 'cancel' as const, { code: USER_CANCELLED }],
    ['the popup is closed', () => 'dismiss' as const, { code: USER_CANCELLED }],
    [
      'the answer carries another state',
      () => ({ code: 'code-1', state: 'someone-elses' }),
      { name: REJECTED_RESPONSE, message: 'state_mismatch' },
    ],
    [
      'the service refuses a Facebook account without e-mail',
      (url: URL) => ({
        error: 'access_denied',
        error_description: 'facebook_email_required',
        state: url.searchParams.get('state')!,
      }),
      { name: REJECTED_RESPONSE, message: 'facebook_email_required' },
    ],
    [
      'the service refuses the login',
      (url: URL) => ({ error: 'access_denied', state: url.searchParams.get('state')! }),
      { name: REJECTED_RESPONSE, message: 'access_denied' },
    ],
  ])('fails without exchanging anything when %s', async (_case, answer, expected) => {
    // The token route would succeed if asked, so the empty list at the end shows that the client
    // stopped before the exchange.
    const api = service({ '/oauth/token': { body: { access_token: 'a-1' } } });
    browserReturns(answer);
    const failure = await failureOf(client().authorize(PARAMETERS, { ephemeralSession: true }));
    expect(failure).toMatchObject(expected);
    // The authorization code must not appear in the message, even when the answer contained one,
    // as in the case with another state.
    expect(failure.message).not.toContain('code-1');
    expect(api.to('/oauth/token')).toEqual([]);
  });

  it('turns a refused code exchange into a rejected answer', async () => {
    service({ '/oauth/token': { status: 400, body: { error: 'invalid_grant' } } });
    // Echoes the right state, so the login passes the state check and the failure comes from the
    // token endpoint.
    browserReturns((url) => ({ code: 'code-1', state: url.searchParams.get('state')! }));
    expect(
      await failureOf(client().authorize(PARAMETERS, { ephemeralSession: true })),
    ).toMatchObject({
      status: 400,
      name: REJECTED_RESPONSE,
      message: 'invalid_grant',
    });
  });
});
