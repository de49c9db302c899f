/*
 * Plays the browser and the app in a login by authorization code with PKCE, over real HTTP.
 * `logIn` runs the whole path: open the login page, post an e-mail address, read the code from the
 * callback redirect and exchange it for tokens. One cookie jar must serve all page requests of a
 * login, since `step` both sends and updates it. The smaller functions are exported so that a test
 * can stop at a stage or alter it.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { AUDIENCE, CLIENT_ID } from '../constants';

/** A minimal cookie jar for one origin (the login service). */
export class CookieJar {
  /**
   * Keyed by name alone; path, domain and other attributes are ignored, which suffices for a
   * single origin.
   */
  private cookies = new Map<string, string>();
  store(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Splits at the first `=` only, so `a=b=c` is stored as name `a` with value `b=c`.
      const index = pair!.indexOf('=');
      const name = pair!.slice(0, index).trim();
      const value = pair!.slice(index + 1).trim();
      // Servers delete a cookie by sending it empty or with an expiry at the epoch; keeping it
      // would send back a cookie that a browser had dropped.
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

export interface LoginRequest {
  authUrl: string;
  appUrl: string;
  email?: string;
  extra?: Record<string, string>;
}

export interface Tokens {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  expires_in: number;
  token_type: string;
  scope?: string;
}

/** Fetch without following redirects, keeping cookies. */
export async function step(jar: CookieJar, url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  const cookie = jar.header();
  // An empty jar sends no cookie header rather than an empty one.
  if (cookie) headers.set('cookie', cookie);
  // Redirects stay manual so that cookies set on each hop are stored and the final `location` can
  // be read.
  const response = await fetch(url, { ...init, headers, redirect: 'manual' });
  jar.store(response);
  return response;
}

/**
 * The challenge hashes the verifier's text, not its raw bytes. The verifier stays with the caller
 * until the token request, where it proves that both requests come from the same client.
 */
export function pkce() {
  const verifier = crypto.randomBytes(32).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

/**
 * `extra` is spread last, so a test can replace any default: `{ prompt: 'none' }` overrides
 * `login`.
 */
export function authorizeUrl(request: LoginRequest, challenge: string, state: string): string {
  const params = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: `${request.appUrl}/auth/callback`,
    response_type: 'code',
    scope: 'openid offline_access profile email',
    audience: AUDIENCE,
    prompt: 'login',
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    nonce: crypto.randomBytes(8).toString('hex'),
    ...request.extra,
  });
  return `${request.authUrl}/authorize?${params}`;
}

/** Follows the login service's redirects until one leaves it; returns that response. */
export async function follow(
  jar: CookieJar,
  authUrl: string,
  response: Response,
): Promise<Response> {
  let current = response;
  // Checks at most ten responses, the one passed in included, so a redirect loop ends in an error
  // instead of hanging the test.
  for (let hops = 0; hops < 10; hops += 1) {
    const location = current.headers.get('location');
    if (current.status < 300 || current.status >= 400 || !location) return current;
    const next = new URL(location, authUrl);
    // Returns the redirect itself without fetching its target, so nothing needs to listen at the
    // app's address. `authUrl` must be a bare origin without a trailing slash, or no hop would
    // match.
    if (next.origin !== authUrl) return current;
    current = await step(jar, next.href);
  }
  throw new Error('too many redirects');
}

/** Opens the login page of a new authorization request. */
export async function openLoginPage(request: LoginRequest) {
  const jar = new CookieJar();
  const { verifier, challenge } = pkce();
  const state = crypto.randomBytes(8).toString('hex');
  const page = await follow(
    jar,
    request.authUrl,
    await step(jar, authorizeUrl(request, challenge, state)),
  );
  assert.equal(page.status, 200, 'the login page opens');
  const html = await page.text();
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  assert.ok(action, 'the page has a login form');
  // The form's action may be relative, so it is resolved against the login service.
  return { jar, verifier, state, html, action: new URL(action, request.authUrl).href };
}

/** Posts an e-mail address on the login page; returns the answer after the service's redirects. */
export async function submitEmail(
  jar: CookieJar,
  authUrl: string,
  action: string,
  email: string,
): Promise<Response> {
  const response = await step(jar, action, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: authUrl },
    body: new URLSearchParams({ email }).toString(),
  });
  return follow(jar, authUrl, response);
}

/**
 * Returns the raw response, so tests can check refusals as well. `params` comes after `client_id`
 * and can replace it; without `origin` no such header is sent.
 */
export async function tokenRequest(
  authUrl: string,
  params: Record<string, string>,
  origin?: string,
): Promise<Response> {
  return fetch(`${authUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) },
    body: new URLSearchParams({ client_id: CLIENT_ID, ...params }).toString(),
  });
}

/** The whole login: authorize with PKCE, log in by e-mail, exchange the code. */
export async function logIn(request: LoginRequest): Promise<Tokens> {
  const { jar, verifier, state, action } = await openLoginPage(request);
  const done = await submitEmail(jar, request.authUrl, action, request.email ?? 'ada@example.com');
  // The 303 is the redirect to the app's callback, where `follow` stopped.
  assert.equal(done.status, 303);
  const callback = new URL(done.headers.get('location')!);
  assert.equal(`${callback.origin}${callback.pathname}`, `${request.appUrl}/auth/callback`);
  assert.equal(callback.searchParams.get('state'), state, 'the same state comes back');
  const code = callback.searchParams.get('code');
  assert.ok(code, 'a code comes back');
  // `redirect_uri` repeats the value sent to authorize, and the verifier matches the challenge
  // sent there.
  const response = await tokenRequest(request.authUrl, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: `${request.appUrl}/auth/callback`,
    code_verifier: verifier,
  });
  assert.equal(response.status, 200, 'the code is exchanged');
  return (await response.json()) as Tokens;
}

/**
 * Leaves the status unchecked, unlike `logIn`, so a refused refresh token can be tested too.
 */
export async function refresh(authUrl: string, refreshToken: string): Promise<Response> {
  return tokenRequest(authUrl, { grant_type: 'refresh_token', refresh_token: refreshToken });
}
