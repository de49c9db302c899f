// Accounts in the browser: log in through the development login page (a popup), stay logged in
// across reloads, log out for good, and get a session back by refresh once its access token has
// expired. No token, code or refresh token may appear on any console of the app's windows.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, test } from 'node:test';
import {
  appUrl,
  authUrl,
  clientId,
  graphql,
  logInThroughPopup,
  setAccessTokenTtl,
  sharedBrowser,
} from './harness.mjs';

const DEFAULT_TTL_SECONDS = 24 * 60 * 60;
const STORAGE_PREFIX = 'mavren.secure.';
const USER_QUERY = 'query UserFavourites { userFavourites { __typename } }';
const LOGIN = { timeout: 30_000 };

const shared = sharedBrowser();

/**
 * A phone-sized window on the app in a fresh context. Collects the console lines of every window
 * of the context (the login popup loads the app too) and every secret that passes the network:
 * tokens from the token endpoint's answers, codes and states from the redirects back to the app.
 */
async function openApp() {
  const context = await shared.browser.newContext({ viewport: { width: 390, height: 844 } });
  const lines = [];
  const secrets = new Set();
  // The authorization header of every GraphQL request the app sends ('' without one).
  const graphqlAuth = [];
  const watch = (page) => {
    page.on('console', (message) =>
      lines.push({ page: page.url(), type: message.type(), text: message.text() }),
    );
    page.on('pageerror', (error) =>
      lines.push({ page: page.url(), type: 'pageerror', text: String(error) }),
    );
  };
  context.on('page', watch);
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === appUrl && url.pathname === '/graphql') {
      graphqlAuth.push(request.headers()['authorization'] ?? '');
    }
    if (url.origin === appUrl && url.pathname === '/auth/callback') {
      for (const name of ['code', 'state'])
        if (url.searchParams.get(name)) secrets.add(url.searchParams.get(name));
    }
  });
  context.on('response', async (response) => {
    if (
      !response.url().startsWith(`${authUrl}/oauth/token`) ||
      response.request().method() !== 'POST'
    )
      return;
    try {
      const body = await response.json();
      for (const name of ['access_token', 'refresh_token', 'id_token'])
        if (body[name]) secrets.add(body[name]);
    } catch {
      // Not a token answer.
    }
  });
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  await loginButton(page).waitFor(LOGIN);
  return { context, page, lines, secrets, graphqlAuth };
}

const loginButton = (page) => page.getByText('Login', { exact: true });
const logoutButton = (page) => page.getByText('Logout', { exact: true });

async function storedTokens(page) {
  return page.evaluate(
    (prefix) => ({
      accessToken: localStorage.getItem(prefix + 'accessToken'),
      refreshToken: localStorage.getItem(prefix + 'refreshToken'),
    }),
    STORAGE_PREFIX,
  );
}

/** Presses Login on the home screen and logs in on the development login page in the popup. */
async function logIn(app, email) {
  await logInThroughPopup(app.page, loginButton(app.page), email, LOGIN);
  await logoutButton(app.page).waitFor(LOGIN);
}

/**
 * Waits until the app's GraphQL client sends a request with `token` (or, given null, one without
 * any token) after the requests already seen: the client is made anew at every change of token
 * and asks its queries again.
 */
async function appSendsToken(app, token, since) {
  const expected = token ? `Bearer ${token}` : '';
  for (let waited = 0; waited < LOGIN.timeout; waited += 100) {
    if (app.graphqlAuth.slice(since).includes(expected)) return;
    await sleep(100);
  }
  assert.fail(
    `the app sent no GraphQL request ${token ? 'with the new token' : 'without a token'}`,
  );
}

async function expectUserQueryAccepts(token) {
  const answer = await graphql(USER_QUERY, {}, token);
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  assert.ok(Array.isArray(answer.data.userFavourites));
}

/** The login of these tokens is over: the API, the user info and the token endpoint refuse them. */
async function expectLoginEnded(accessToken, refreshToken) {
  // The revocation runs behind the logout: give it a moment.
  let answer;
  for (let waited = 0; waited < 5_000; waited += 100) {
    answer = await graphql(USER_QUERY, {}, accessToken);
    if (answer.errors) break;
    await sleep(100);
  }
  assert.equal(answer.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED');
  const info = await fetch(`${authUrl}/userinfo`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  assert.equal(info.status, 401);
  const refreshed = await fetch(`${authUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: clientId,
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    }).toString(),
  });
  assert.equal(refreshed.status, 400);
}

/** No console line of any window holds a token, code or state seen on the network. */
function assertNoSecretsLogged(app) {
  const secrets = [...app.secrets].filter((secret) => secret.length >= 8);
  assert.ok(secrets.length > 0, 'the test saw the tokens it guards');
  const leaks = app.lines.filter((line) => secrets.some((secret) => line.text.includes(secret)));
  assert.deepEqual(leaks, []);
}

const email = (what) => `${what}-${Date.now()}@example.com`;

describe('accounts in the browser', () => {
  let app;
  afterEach(async () => {
    await setAccessTokenTtl(DEFAULT_TTL_SECONDS);
    await app?.context.close();
    app = undefined;
  });

  test('logs in through the login page, stays logged in after a reload, and logs out for good', async () => {
    app = await openApp();
    const beforeLogin = app.graphqlAuth.length;
    await logIn(app, email('journey'));

    const { accessToken, refreshToken } = await storedTokens(app.page);
    assert.ok(accessToken && refreshToken, 'both tokens are stored');
    assert.ok(app.secrets.has(accessToken), 'the stored token is the one the login service issued');
    // The app's GraphQL client sends the new token, which the user operations accept.
    await appSendsToken(app, accessToken, beforeLogin);
    await expectUserQueryAccepts(accessToken);

    // A reload restores the login from the stored token, without a new login.
    await app.page.reload();
    await logoutButton(app.page).waitFor(LOGIN);
    assert.deepEqual(await storedTokens(app.page), { accessToken, refreshToken });

    const beforeLogout = app.graphqlAuth.length;
    await logoutButton(app.page).click();
    await loginButton(app.page).waitFor(LOGIN);
    assert.deepEqual(await storedTokens(app.page), { accessToken: null, refreshToken: null });
    await appSendsToken(app, null, beforeLogout);
    await app.page.reload();
    await loginButton(app.page).waitFor(LOGIN);
    assert.equal(await logoutButton(app.page).count(), 0);

    // The logout ended the login at the service: copies of its tokens no longer work anywhere.
    await expectLoginEnded(accessToken, refreshToken);

    assertNoSecretsLogged(app);
  });

  test('a second tab follows a login and a logout in the first one, without a reload', async () => {
    app = await openApp();
    const second = await app.context.newPage();
    await second.goto(appUrl + '/');
    await loginButton(second).waitFor(LOGIN);

    await logIn(app, email('tabs'));
    const { accessToken, refreshToken } = await storedTokens(app.page);
    await logoutButton(second).waitFor({ timeout: 5_000 });

    await logoutButton(app.page).click();
    await loginButton(app.page).waitFor(LOGIN);
    const started = Date.now();
    await loginButton(second).waitFor({ timeout: 5_000 });
    assert.ok(
      Date.now() - started < 1_500,
      `the second tab followed in ${Date.now() - started} ms`,
    );
    assert.equal(await logoutButton(second).count(), 0);
    await expectLoginEnded(accessToken, refreshToken);
  });

  test('after the access token has expired, the refresh restores the session at the next start', async () => {
    await setAccessTokenTtl(3);
    app = await openApp();
    await logIn(app, email('expiry'));
    const first = await storedTokens(app.page);

    // Tokens issued from now on live long again; the first one runs out meanwhile.
    await setAccessTokenTtl(DEFAULT_TTL_SECONDS);
    await sleep(4_500);
    assert.ok(
      (await graphql(USER_QUERY, {}, first.accessToken)).errors,
      'the first token has expired',
    );

    const beforeRestart = app.graphqlAuth.length;
    await app.page.reload();
    await logoutButton(app.page).waitFor(LOGIN);
    const second = await storedTokens(app.page);
    assert.ok(
      second.accessToken && second.accessToken !== first.accessToken,
      'a new access token is stored',
    );
    assert.ok(
      second.refreshToken && second.refreshToken !== first.refreshToken,
      'the refresh token was rotated',
    );
    // Home asks only for the public countries, answered by the request sent at start; the
    // favourites ask with the restored login's token.
    await app.page.goto(new URL('/quizzes/favourites', app.page.url()).href);
    await appSendsToken(app, second.accessToken, beforeRestart);
    assert.ok(
      !app.graphqlAuth.slice(beforeRestart).includes(`Bearer ${first.accessToken}`),
      'the expired token is not sent again',
    );
    await expectUserQueryAccepts(second.accessToken);

    // The session holds across one more start, now without a refresh.
    await app.page.goto(new URL('/', app.page.url()).href);
    await logoutButton(app.page).waitFor(LOGIN);
    assert.deepEqual(await storedTokens(app.page), second);

    assertNoSecretsLogged(app);
  });
});
