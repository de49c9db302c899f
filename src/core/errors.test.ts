/*
 * Checks that describeFailure turns very different errors into one small description: a kind, with
 * a code, status, message or wait where there is one. The first group gets real errors by sending
 * queries through the Apollo client, either to a test server shared by the group or to a canned
 * HTTP response. The other groups build the errors directly, for GraphQL answers and for the login
 * client, so no request is involved.
 */
import { gql } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { createApolloClient } from '../app/graphqlClient';
import { cancelled, loginError, rejected } from '../testing/accounts';
import { startTestServer, type TestServer } from '../testing/testServer';
import { describeFailure, RATE_LIMITED_MESSAGE } from './errors';
import { GET_USER_FAVOURITES } from '../api/favourites';
import { GET_SUBJECTS } from '../api/subjects';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** What a query through the app's client rejects with. */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a query that unexpectedly succeeds fails the test instead of being
  // returned as if it were the query's error.
  throw new Error('the query did not fail');
}

describe('failures of the GraphQL client', () => {
  it('tells a refused token by its code', async () => {
    const error = await failureOf(() => server.client().query({ query: GET_USER_FAVOURITES }));
    expect(describeFailure(error)).toMatchObject({
      kind: 'unauthenticated',
      code: 'UNAUTHENTICATED',
    });
  });

  it('tells refused values', async () => {
    // The cast gets a text past the type checker where examId must be a number, so it is the
    // server that refuses the value.
    const error = await failureOf(() =>
      server.client().query({
        query: GET_SUBJECTS,
        variables: { examId: 'first' as unknown as number },
      }),
    );
    expect(describeFailure(error)).toMatchObject({ kind: 'badInput' });
  });

  it('tells a server that was not reached', async () => {
    // Set before the query, so that its request fails without an answer. The expected description
    // therefore has neither code nor status.
    server.failNext = new TypeError('Failed to fetch');
    const error = await failureOf(() => server.client().query({ query: GET_USER_FAVOURITES }));
    expect(describeFailure(error)).toEqual({ kind: 'network', message: 'Failed to fetch' });
  });

  // None of these bodies holds a usable GraphQL error, so the kind has to come from the HTTP side.
  // The last row is cut-off JSON under status 200: it counts as a server failure although the
  // status reports success.
  it.each([
    [502, 'text/html', '<h1>Bad gateway</h1>', 'server'],
    [401, 'text/plain', 'no', 'unauthenticated'],
    [200, 'application/json', '{"data": ', 'server'],
  ])('tells an HTTP %i answer (%s)', async (status, type, body, kind) => {
    const client = createApolloClient(
      undefined,
      async () => new Response(body, { status, headers: { 'content-type': type } }),
    );
    const error = await failureOf(() =>
      client.query({ query: gql('query Countries { countries { id } }') }),
    );
    expect(describeFailure(error)).toMatchObject({ kind, status });
  });

  // The same body is read differently by content type. As graphql-response+json its errors are
  // parsed despite the 429, so the code is known; as plain JSON the client reports the failed
  // status instead. Both must end in the same kind, message and wait.
  it.each([
    ['application/graphql-response+json', { 'retry-after': '3' }, { code: 'RATE_LIMITED' }],
    ['application/json', { 'retry-after': '3' }, { status: 429 }],
  ])(
    'tells a rate-limited answer (%s) with the words the user sees',
    async (type, headers, fields) => {
      const body = JSON.stringify({
        errors: [{ message: 'slow down', extensions: { code: 'RATE_LIMITED', retryAfter: 3 } }],
      });
      const client = createApolloClient(
        undefined,
        async () =>
          new Response(body, { status: 429, headers: { 'content-type': type, ...headers } }),
      );
      const error = await failureOf(() =>
        client.query({ query: gql('query Countries { countries { id } }') }),
      );
      // The message is spelled out here rather than taken from the constant, so a change to the
      // words the user sees fails this test. The server's own "slow down" must not come through.
      expect(describeFailure(error)).toMatchObject({
        kind: 'rateLimited',
        message: 'Too many requests, try again in a moment',
        retryAfter: 3,
        ...fields,
      });
    },
  );

  it('names no wait for a 429 without Retry-After', async () => {
    const client = createApolloClient(
      undefined,
      async () => new Response('{}', { status: 429, headers: { 'content-type': 'text/plain' } }),
    );
    const error = await failureOf(() =>
      client.query({ query: gql('query Countries { countries { id } }') }),
    );
    // Unlike toMatchObject, toEqual also fails on an extra defined field, which is what shows that
    // no wait was made up.
    expect(describeFailure(error)).toEqual({
      kind: 'rateLimited',
      status: 429,
      message: RATE_LIMITED_MESSAGE,
    });
  });
});

describe('the errors of an answer, as a link sees them', () => {
  // Leaves the retryAfter key out entirely when no wait is given, so a missing wait and an
  // explicit null are separate cases.
  const slowDown = (retryAfter?: unknown) => ({
    message: 'slow down',
    extensions: { code: 'RATE_LIMITED', ...(retryAfter === undefined ? {} : { retryAfter }) },
  });
  const limited = (wait?: number) => ({
    kind: 'rateLimited',
    code: 'RATE_LIMITED',
    message: RATE_LIMITED_MESSAGE,
    ...(wait === undefined ? {} : { retryAfter: wait }),
  });

  // A wait counts only as a number of seconds that is not negative: the text "4" gives 4, while
  // "soon", -1 and null give none. A reached quota has the same kind as a rate limit but keeps the
  // server's message.
  it.each([
    ['a refusal with its wait', [slowDown(2)], limited(2)],
    ['a wait written as text', [slowDown('4')], limited(4)],
    ['a refusal naming no wait', [slowDown()], limited()],
    ['a wait that is no number of seconds', [slowDown('soon')], limited()],
    ['a negative wait', [slowDown(-1)], limited()],
    ['a null wait', [slowDown(null)], limited()],
    // The first error with a code decides; its own wait counts, not the first error's.
    ['a refusal behind an error without a code', [{ message: 'first' }, slowDown(5)], limited(5)],
    [
      'a reached quota',
      [{ message: 'Daily limit', extensions: { code: 'QUOTA_EXCEEDED' } }],
      { kind: 'rateLimited', code: 'QUOTA_EXCEEDED', message: 'Daily limit' },
    ],
    [
      'a refused token before a refusal to slow down',
      [{ message: 'Sign in', extensions: { code: 'UNAUTHENTICATED' } }, slowDown(1)],
      { kind: 'unauthenticated', code: 'UNAUTHENTICATED' },
    ],
  ])('tells %s', (_case, errors, expected) => {
    const answer = new CombinedGraphQLErrors({ errors, data: null });
    expect(describeFailure(answer)).toMatchObject(expected);
    // toMatchObject ignores fields the expectation does not list, so an unwanted wait would pass
    // above. This compares it outright, with undefined where the case names none.
    expect(describeFailure(answer).retryAfter).toBe(
      (expected as { retryAfter?: number }).retryAfter,
    );
  });
});

describe('failures of the login client and anything else', () => {
  // Login errors are told apart by different fields: the rejected token has a code and a status,
  // while the error without a status yields its message as the code. Values that are no Error at
  // all, a text or undefined, must still give a description rather than throw.
  it.each([
    [
      'a rejected token',
      rejected(),
      { kind: 'unauthenticated', code: 'invalid_token', status: 401 },
    ],
    ['a closed login', cancelled(), { kind: 'cancelled' }],
    [
      'an error named by the service without a status',
      loginError({ name: 'a0.response.invalid', message: 'facebook_email_required' }),
      { kind: 'server', code: 'facebook_email_required' },
    ],
    [
      'an unreachable login service',
      loginError({ name: 'NetworkError', message: 'The login service could not be reached' }),
      { kind: 'network' },
    ],
    ['a thrown text', 'boom', { kind: 'unknown', message: 'boom' }],
    ['nothing', undefined, { kind: 'unknown' }],
    ['a plain error', new RangeError('out of range'), { kind: 'unknown', message: 'out of range' }],
  ])('tells %s', (_case, error, expected) => {
    expect(describeFailure(error)).toMatchObject(expected);
  });
});
