/*
 * Runs the real client on a fake fetch that counts requests and plays back prepared answers, then
 * compares the number of requests and the outcome the caller sees. Quiz reports get at most one
 * more try; the exams query shows that other operations get none.
 */
import { createApolloClient } from '../app/graphqlClient';
import { describeFailure } from '../core/errors';
import { GET_EXAMS } from './exams';
import { UPDATE_QUIZ_SESSION } from './quizSession';

/**
 * Returns a maker of responses, not a response, because a body can be read only once and the same
 * refusal may be played twice.
 */
const refusal =
  (extensions: Record<string, unknown>, status = 429) =>
  () =>
    new Response(JSON.stringify({ errors: [{ message: 'slow down', extensions }] }), {
      status,
      headers: { 'content-type': 'application/graphql-response+json' },
    });
const plain429 = (retryAfter: string) => () =>
  new Response('{"errors":[{"message":"slow down"}]}', {
    status: 429,
    headers: { 'content-type': 'application/json', 'retry-after': retryAfter },
  });
const answered = () =>
  new Response(JSON.stringify({ data: { updateQuizSession: 'OK', exams: [] } }), {
    status: 200,
    headers: { 'content-type': 'application/graphql-response+json' },
  });

const slowDown = refusal({ code: 'RATE_LIMITED', retryAfter: 0 });
const report = {
  mutation: UPDATE_QUIZ_SESSION,
  variables: { quizSession: { quizSessionId: 1, quizzes: [] } },
};

// The client's error log.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('one more try of a rate-limited quiz start or report', () => {
  // Two requests mean that the retry ran. Without a named wait it comes after 1 * 1000 ms; a
  // Retry-After of 30 is over the limit of 10 seconds, so the first refusal goes straight to the
  // caller.
  it.each([
    ['a refusal in GraphQL errors', 2, 'sent', [slowDown]],
    ['a refusal naming no wait (1 s)', 2, 'sent', [refusal({ code: 'RATE_LIMITED' })]],
    ['a plain 429 with Retry-After', 2, 'sent', [plain429('0')]],
    ['a second refusal', 2, 'rateLimited', [slowDown, slowDown]],
    ['a reached quota', 1, 'rateLimited', [refusal({ code: 'QUOTA_EXCEEDED' })]],
    ['a wait longer than the user is kept waiting', 1, 'rateLimited', [plain429('30')]],
    ['another failure', 1, 'badInput', [refusal({ code: 'BAD_USER_INPUT' }, 400)]],
  ])('after %s: %i requests, then %s', async (_case, requests, outcome, refusals) => {
    // A copy, since `shift` below would otherwise empty the table's own row.
    const answers = [...refusals];
    let sent = 0;
    const client = createApolloClient(undefined, async () => {
      sent += 1;
      return (answers.shift() ?? answered)();
    });
    const result = await client.mutate(report).then(
      () => 'sent',
      (error: unknown) => describeFailure(error).kind,
    );
    expect([sent, result]).toEqual([requests, outcome]);
  });

  it('leaves other operations to the caller', async () => {
    let sent = 0;
    const client = createApolloClient(undefined, async () => {
      sent += 1;
      // A second request would succeed, so an unwanted retry would show both in the count and in
      // the missing error.
      return sent === 1 ? slowDown() : answered();
    });
    const error = await client.query({ query: GET_EXAMS, variables: { countryId: 1 } }).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect([sent, describeFailure(error).kind]).toEqual([1, 'rateLimited']);
  });
});
