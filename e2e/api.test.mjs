// The development server as the app meets it: the page loads cleanly, every operation the app
// sends answers with and without a token, and the login service's code flow (through its login
// page, with PKCE, from the app's origin) yields tokens that the API accepts and that refresh.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  audience,
  authUrl,
  consoleErrors,
  graphql,
  loginWithCode,
  openPage,
  tokenRequestFromPage,
  sharedBrowser,
} from './harness.mjs';

// The app's documents, as the app sends them.
const D = {
  GetCountries: 'query GetCountries { countries { id name code } }',
  Exams: 'query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }',
  Subjects:
    'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }',
  UserFavourites:
    'query UserFavourites { userFavourites { exam { id name imageName } subject { id name imageName } } }',
  getUserHistory:
    'query getUserHistory { userHistory { subject { id name imageName } examName count createdAt } }',
  StartQuizSession:
    'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }',
  UpdateQuizSession:
    'mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }',
  AddExamFavourite: 'mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }',
  RemoveExamFavourite:
    'mutation RemoveUserFavourite($examId: Int) { removeUserFavourite(examId: $examId) }',
  AddSubjectFavourite:
    'mutation AddUserFavouriteSubject($subjectId: Int, $examId: Int) { addUserFavourite(subjectId: $subjectId, examId: $examId) }',
  RemoveSubjectFavourite:
    'mutation RemoveUserFavouriteSubject($subjectId: Int) { removeUserFavourite(subjectId: $subjectId) }',
};

const shared = sharedBrowser();

describe('the web app', () => {
  test('loads and draws its first screen with nothing on the console but information', async () => {
    // The context is closed in finally, so a failed wait or assertion leaves no open page behind
    // in the browser the tests share.
    const { page, console, context } = await openPage(shared.browser, '/');
    try {
      // The home screen's content shows once the stored login and country have been checked.
      await page.getByRole('button', { name: 'Quizzes' }).waitFor({ timeout: 30_000 });
      // Let start-up requests (stored login, country, telemetry) settle before judging the console.
      await page.waitForLoadState('networkidle');
      // Comparing with an empty list, rather than checking its length, makes a failure print the
      // offending console lines.
      assert.deepEqual(consoleErrors(console), []);
    } finally {
      await context.close();
    }
  });
});

describe('the login service and the GraphQL API', () => {
  // The tests below share this state and depend on their order: before fills context, page and
  // content, the first test sets tokens, and the rest use them. Run alone, a later test finds
  // tokens undefined. The refresh test comes last because it spends the refresh token.
  let context;
  let page;
  let tokens;
  let content;

  before(async () => {
    ({ context, page } = await openPage(shared.browser, null));
    // Content to work on: the first country with an exam whose subjects have questions.
    const { data } = await graphql(D.GetCountries);
    for (const country of data.countries) {
      // The API gives a country's id as a string, while the Exams query declares countryId as
      // Int!, hence the conversion.
      const exams = (await graphql(D.Exams, { countryId: Number(country.id) })).data.exams;
      for (const exam of exams) {
        const subjects = (await graphql(D.Subjects, { examId: exam.id })).data.subjects;
        // A subject without questions is passed over, because the quiz session started later must
        // hold at least one.
        const subject = subjects.find((s) => s.quizzesCount > 0);
        if (subject) {
          content = { country, exam, subject };
          break;
        }
      }
      // The break above leaves only the loop over exams. Without this one, the next country with a
      // match would overwrite content.
      if (content) break;
    }
    assert.ok(content, 'the seed has a subject with questions');
  });
  after(async () => {
    // If openPage fails in before, context is still undefined, and the optional call keeps this
    // hook from adding a second error.
    await context?.close();
  });

  test('sign-up and log-in pages; the code flow gives an API token, a refresh token and the profile', async () => {
    // The time in the address gives each run a new account, so sign-up meets no existing one and
    // the later checks can count on empty favourites and a history of one entry.
    const email = `api-check-${Date.now()}@example.com`;
    tokens = await loginWithCode(page, email, { signup: true });
    assert.equal(tokens.token_type, 'Bearer');
    assert.ok(tokens.refresh_token, 'offline_access gives a refresh token');
    // The access token is a JWT, and its second dot-separated part is the claims as base64url
    // JSON. This only reads them; whether the API accepts the token shows in the tests that
    // follow.
    const claims = JSON.parse(
      Buffer.from(tokens.access_token.split('.')[1], 'base64url').toString(),
    );
    assert.equal(claims.aud, audience);
    assert.equal(claims.iss, authUrl);

    // The function runs inside the browser page, where this module's variables don't exist, so the
    // address and the token are handed over as its argument.
    const profile = await page.evaluate(
      async ({ url, token }) =>
        (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).json(),
      { url: `${authUrl}/userinfo`, token: tokens.access_token },
    );
    // Sorting makes the order of the fields irrelevant, but the set is exact: an additional field
    // fails as a missing one does.
    assert.deepEqual(Object.keys(profile).sort(), ['email', 'name', 'nickname', 'picture', 'sub']);
    assert.equal(profile.email, email);
    assert.equal(profile.sub, claims.sub);

    // The same address on the log-in page is the same account.
    const again = await loginWithCode(page, email);
    const second = JSON.parse(
      Buffer.from(again.access_token.split('.')[1], 'base64url').toString(),
    );
    // Only the subject is compared. The later tests go on with the tokens of the first login, so
    // this second login must leave those working.
    assert.equal(second.sub, claims.sub);
  });

  test('public queries answer with and without a token', async () => {
    // Passing undefined is the same as leaving the argument out, so the first round is the
    // anonymous one.
    for (const token of [undefined, tokens.access_token]) {
      const countries = await graphql(D.GetCountries, {}, token);
      assert.equal(countries.errors, undefined);
      assert.ok(countries.data.countries.length >= 3);
      // A check with every passes on an empty list, so the minimum length above has to come first.
      assert.ok(
        countries.data.countries.every((c) => typeof c.id === 'string' && c.name && c.code),
      );
      const exams = await graphql(D.Exams, { countryId: Number(content.country.id) }, token);
      assert.ok(exams.data.exams.some((e) => e.id === content.exam.id));
      const subjects = await graphql(D.Subjects, { examId: content.exam.id }, token);
      assert.ok(subjects.data.subjects.every((s) => s.exam.name === content.exam.name));
    }
  });

  test('every user operation is refused without a token and works with one', async () => {
    const { country, exam, subject } = content;
    // The optional chaining turns an answer without errors into undefined, which fails the
    // comparison and names the query instead of throwing a TypeError.
    const refused = async (query, variables) => {
      const answer = await graphql(query, variables);
      assert.equal(answer.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED', query);
    };
    const run = async (query, variables) => {
      const answer = await graphql(query, variables, tokens.access_token);
      assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
      return answer.data;
    };

    // Each operation is tried without a token just before it is run with one. The refusal is thus
    // asked for in the same state in which the real call succeeds: a favourite being removed
    // exists at that moment.
    await refused(D.UserFavourites, {});
    assert.deepEqual(await run(D.UserFavourites, {}), { userFavourites: [] });
    await refused(D.AddExamFavourite, { examId: exam.id });
    assert.deepEqual(await run(D.AddExamFavourite, { examId: exam.id }), {
      addUserFavourite: 'OK',
    });
    // Only the subject is sent, and the document's optional examId stays out. The list read next
    // must still show the exam beside the subject.
    await refused(D.AddSubjectFavourite, { subjectId: subject.id });
    assert.deepEqual(await run(D.AddSubjectFavourite, { subjectId: subject.id }), {
      addUserFavourite: 'OK',
    });
    // Each favourite is reduced to a pair of ids, in the order added. With exam 1 and subject 5
    // the list must be [1, null], then [1, 5]; a missing subject becomes null because the strict
    // comparison tells null from undefined.
    assert.deepEqual(
      (await run(D.UserFavourites, {})).userFavourites.map((f) => [
        f.exam.id,
        f.subject?.id ?? null,
      ]),
      [
        [exam.id, null],
        [exam.id, subject.id],
      ],
    );
    await refused(D.RemoveExamFavourite, { examId: exam.id });
    assert.deepEqual(await run(D.RemoveExamFavourite, { examId: exam.id }), {
      removeUserFavourite: 'OK',
    });
    await refused(D.RemoveSubjectFavourite, { subjectId: subject.id });
    assert.deepEqual(await run(D.RemoveSubjectFavourite, { subjectId: subject.id }), {
      removeUserFavourite: 'OK',
    });
    assert.deepEqual(await run(D.UserFavourites, {}), { userFavourites: [] });

    await refused(D.StartQuizSession, { countryCode: country.code, subjectId: subject.id });
    const session = (
      await run(D.StartQuizSession, { countryCode: country.code, subjectId: subject.id })
    ).startQuizSession;
    assert.ok(session.quizzes.length > 0 && session.quizzes.length <= 10);
    for (const quiz of session.quizzes) {
      // Correct answers are numbered from 1, so 0 fails just as 5 does, although the query also
      // asks for answer5.
      assert.ok(
        Number.isInteger(quiz.correctAnswer) && quiz.correctAnswer >= 1 && quiz.correctAnswer <= 4,
      );
      assert.doesNotMatch(quiz.question + quiz.solution, /\{\{IMAGES\}\}/);
    }
    // The first question is sent with -1 and marked wrong, the others with their own correct
    // answer. Of three questions, one is wrong and two are right.
    const quizSession = {
      quizSessionId: session.id,
      quizzes: session.quizzes.map((q, i) =>
        i === 0
          ? { quizId: q.id, userResponse: -1, isAnswerCorrect: false }
          : { quizId: q.id, userResponse: q.correctAnswer, isAnswerCorrect: true },
      ),
    };
    await refused(D.UpdateQuizSession, { quizSession });
    assert.deepEqual(await run(D.UpdateQuizSession, { quizSession }), { updateQuizSession: 'OK' });

    await refused(D.getUserHistory, {});
    // An empty history would also leave rest empty; it fails below, where reading createdAt of an
    // undefined entry throws.
    const [entry, ...rest] = (await run(D.getUserHistory, {})).userHistory;
    assert.deepEqual(rest, []);
    // The creation time differs on each run, so only its type is compared. The count is 1 for the
    // one session sent, however many questions it held.
    assert.deepEqual(
      { ...entry, createdAt: typeof entry.createdAt },
      {
        subject: { id: subject.id, name: subject.name, imageName: subject.imageName },
        examName: exam.name,
        count: 1,
        createdAt: 'number',
      },
    );
  });

  test('the refresh token gives a working token once; a spent one is refused', async () => {
    const first = await tokenRequestFromPage(page, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(first.status, 200);
    assert.ok(first.body.refresh_token && first.body.refresh_token !== tokens.refresh_token);
    // The count of 1 comes from the session sent in the test before, which shows that the new
    // token belongs to the same user.
    const history = await graphql(D.getUserHistory, {}, first.body.access_token);
    assert.equal(history.data.userHistory[0].count, 1);

    // This sends the original token again, not the one just received, and must fail because the
    // first request used it up.
    const reused = await tokenRequestFromPage(page, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(reused.status, 400);
    assert.equal(reused.body.error, 'invalid_grant');
  });
});
