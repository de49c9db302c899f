// The development server as the app meets it: the page loads cleanly, every operation answers with
// and without a token, and the login service's code flow yields tokens the API accepts.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { appUrl, audience, authUrl, clientId, consoleErrors, graphql, launchBrowser, openPage } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const base64url = (buffer) => buffer.toString('base64url');

/** Logs in through the development login page and exchanges the code, as the app's login client does. */
export async function loginWithCode(page, email) {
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
  });
  const redirected = page.waitForRequest((request) => request.url().startsWith(redirectUri));
  await page.goto(`${authUrl}/authorize?${query}`);
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  const callback = new URL((await redirected).url());
  assert.equal(callback.searchParams.get('state'), state);
  const code = callback.searchParams.get('code');
  assert.ok(code, 'the redirect carries a code');
  const response = await fetch(`${authUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: clientId,
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }),
  });
  assert.equal(response.status, 200);
  return response.json();
}

describe('the web app', () => {
  test('loads and shows the home route with nothing on the console but information', async () => {
    const { page, console, context } = await openPage(browser, '/');
    await page.getByText('Quizzes', { exact: true }).first().waitFor({ timeout: 30_000 });
    assert.deepEqual(consoleErrors(console), []);
    await context.close();
  });
});

describe('the GraphQL API', () => {
  let tokens;
  before(async () => {
    const { page, context } = await openPage(browser, null);
    tokens = await loginWithCode(page, `api-check-${Date.now()}@example.com`);
    await context.close();
  });

  test('answers the public queries without a token', async () => {
    const { data } = await graphql('query GetCountries { countries { id name code } }');
    assert.ok(data.countries.length >= 3);
    const countryId = Number(data.countries[0].id);
    const exams = await graphql('query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }', { countryId });
    assert.ok(exams.data.exams.length > 0);
    const subjects = await graphql(
      'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }',
      { examId: exams.data.exams[0].id },
    );
    assert.ok(subjects.data.subjects.length > 0);
  });

  const userOperations = [
    ['UserFavourites', 'query UserFavourites { userFavourites { exam { id name imageName } subject { id name imageName } } }', {}],
    ['getUserHistory', 'query getUserHistory { userHistory { subject { id name imageName } examName count createdAt } }', {}],
    ['AddUserFavourite', 'mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }', { examId: 1 }],
  ];

  for (const [name, query, variables] of userOperations) {
    test(`${name} needs a token and works with one`, async () => {
      const anonymous = await graphql(query, variables);
      assert.ok(anonymous.errors?.length, 'refused without a token');
      const signedIn = await graphql(query, variables, tokens.access_token);
      assert.equal(signedIn.errors, undefined);
    });
  }

  test('a session starts and takes its answers with the login token; the refresh token works', async () => {
    const { data: countries } = await graphql('query GetCountries { countries { id name code } }');
    const code = countries.countries[0].code;
    const exams = await graphql('query Exams($countryId: Int!) { exams(countryId: $countryId) { id } }', {
      countryId: Number(countries.countries[0].id),
    });
    const subjects = await graphql('query Subjects($examId: Int!) { subjects(examId: $examId) { id quizzesCount } }', {
      examId: exams.data.exams[0].id,
    });
    const subject = subjects.data.subjects.find((s) => s.quizzesCount > 0);
    const started = await graphql(
      'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id correctAnswer } } }',
      { countryCode: code, subjectId: subject.id },
      tokens.access_token,
    );
    const session = started.data.startQuizSession;
    assert.ok(session.quizzes.length > 0 && session.quizzes.length <= 10);
    const updated = await graphql(
      'mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }',
      {
        quizSession: {
          quizSessionId: session.id,
          quizzes: session.quizzes.map((q) => ({ quizId: q.id, userResponse: q.correctAnswer, isAnswerCorrect: true })),
        },
      },
      tokens.access_token,
    );
    assert.equal(updated.data.updateQuizSession, 'OK');

    assert.ok(tokens.refresh_token, 'the login issued a refresh token');
    const refreshed = await fetch(`${authUrl}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', client_id: clientId, refresh_token: tokens.refresh_token }),
    });
    assert.equal(refreshed.status, 200);
    const renewed = await refreshed.json();
    const history = await graphql('query getUserHistory { userHistory { count } }', {}, renewed.access_token);
    assert.equal(history.data.userHistory[0].count, 1);
  });
});
