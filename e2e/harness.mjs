// Shared pieces of the browser tests: the browser, pages with captured console output, the
// development server's addresses, GraphQL calls, run-time settings and the login through the
// development login page.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

export const appUrl = process.env.MAVREN_E2E_URL ?? 'http://127.0.0.1:8081';
export const authUrl = process.env.MAVREN_E2E_AUTH_URL ?? 'http://127.0.0.1:8082';
export const clientId = 'mavren-dev';
export const audience = 'https://api.mavren.dev/graphql';

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** The home screen's slogan: its content is drawn once the start-up checks are done. */
export const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';

/** One browser for the tests of a file: launched before the first, closed after the last. */
export function sharedBrowser() {
  const shared = { browser: undefined };
  before(async () => {
    shared.browser = await launchBrowser();
  });
  after(async () => {
    await shared.browser?.close();
  });
  return shared;
}

/** A phone-sized page in a fresh context; `console` collects every console line and page error. */
export async function openPage(browser, path = '/') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const console = [];
  page.on('console', (message) => console.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => console.push({ type: 'pageerror', text: String(error) }));
  if (path !== null) await page.goto(appUrl + path);
  return { context, page, console };
}

/**
 * Presses `opener` (a Login or LOG IN control of the app), logs in with `email` on the development
 * login page in the popup that opens, and waits until the app has closed the popup.
 */
export async function logInThroughPopup(page, opener, email, { timeout = 30_000 } = {}) {
  const popupOpened = page.context().waitForEvent('page');
  await opener.click();
  const popup = await popupOpened;
  await popup.getByLabel('Email').fill(email);
  await popup.getByRole('button', { name: 'Continue' }).click();
  // The app closes its popup once the login has come back to it.
  await popup.waitForEvent('close', { timeout });
}

export function consoleErrors(lines) {
  return lines.filter((line) => line.type === 'error' || line.type === 'pageerror');
}

export async function graphql(query, variables, token) {
  const response = await fetch(`${appUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return response.json();
}

export async function setAccessTokenTtl(seconds) {
  const response = await fetch(`${appUrl}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessTokenTtlSeconds: seconds }),
  });
  if (!response.ok) throw new Error(`dev settings refused: ${response.status}`);
}

const base64url = (buffer) => buffer.toString('base64url');

/** A token request sent by the page, from the app's origin, as the web app's login client does. */
export function tokenRequestFromPage(page, fields) {
  return page.evaluate(
    async ({ url, body }) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
        },
        body,
      });
      return { status: response.status, body: await response.json() };
    },
    {
      url: `${authUrl}/oauth/token`,
      body: new URLSearchParams({ client_id: clientId, ...fields }).toString(),
    },
  );
}

/**
 * Logs in through the development login page: authorize with PKCE and state, the e-mail form,
 * the redirect to the app's callback, then the code exchange from the app's page. Returns the
 * token answer; the page is left on the app's origin.
 */
export async function loginWithCode(page, email, { signup = false } = {}) {
  const verifier = base64url(randomBytes(32));
  const challenge = base64url(createHash('sha256').update(verifier).digest());
  const state = base64url(randomBytes(12));
  const redirectUri = `${appUrl}/auth/callback`;
  const query = new URLSearchParams({
    client_id: clientId,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope: 'openid offline_access profile email',
    audience,
    prompt: 'login',
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...(signup ? { screen_hint: 'signup' } : {}),
  });
  const redirected = page.waitForRequest((request) => request.url().startsWith(redirectUri));
  await page.goto(`${authUrl}/authorize?${query}`);
  assert.equal(await page.title(), signup ? 'Create your account' : 'Log in to Mavren');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  const callback = new URL((await redirected).url());
  assert.equal(callback.searchParams.get('state'), state);
  const code = callback.searchParams.get('code');
  assert.ok(code, 'the redirect carries a code');
  await page.waitForURL((url) => url.origin === appUrl);
  const answer = await tokenRequestFromPage(page, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}

/**
 * Hands the app the server's next quiz session with its questions changed by `change` (given the
 * server's questions, it returns the session's), so that made-up content runs the real quiz road.
 */
export async function changeSessions(page, change) {
  await page.route('**/graphql', async (route) => {
    const request = route.request();
    if (request.method() !== 'POST' || request.postDataJSON()?.operationName !== 'StartQuizSession')
      return route.fallback();
    const response = await route.fetch();
    const answer = await response.json();
    const session = answer.data?.startQuizSession;
    if (session) session.quizzes = change(session.quizzes);
    await route.fulfill({ response, json: answer });
  });
}

/** Waits until the quiz shows question `number` (its heading). */
export const questionShown = (page, number, timeout = 10_000) =>
  page.getByRole('heading', { name: `Question ${number}`, level: 1 }).waitFor({ timeout });

/**
 * Home → KCSE → Mathematics → login as `email` → START, until question 1 is shown (within
 * `firstQuestionTimeout`); resolves to the number of questions.
 */
export async function startMathematicsQuiz(page, email, { firstQuestionTimeout = 10_000 } = {}) {
  const login = { timeout: 30_000 };
  await page.getByText(SLOGAN).waitFor(login);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByText('Please select your country').waitFor();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'KCSE', exact: true }).click();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await logInThroughPopup(
    page,
    page
      .getByRole('dialog', { name: 'Please login or sign up to take this quiz' })
      .getByRole('button', { name: 'LOG IN', exact: true }),
    email,
    login,
  );
  const dialog = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
  const count = dialog.getByText(/^No\. of questions: \d+$/);
  await count.waitFor(login);
  const size = Number((await count.innerText()).match(/\d+/)[0]);
  await dialog.getByRole('button', { name: 'START', exact: true }).click();
  await questionShown(page, 1, firstQuestionTimeout);
  return size;
}
