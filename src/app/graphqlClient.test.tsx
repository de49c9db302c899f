/*
 * Runs real clients against a fake fetch, so a query passes through the whole link chain and only
 * the network is replaced. The tests look at what comes out at either end: the lines logged and
 * the errors thrown to the caller, or the headers that reach fetch. No user is passed for the kept
 * cache, so nothing is stored between clients.
 */
import { gql } from '@apollo/client';
import { createApolloClient, formatGraphQLError, formatNetworkError } from './graphqlClient';

const QUERY = gql`
  query Probe {
    countries {
      id
      name
      code
    }
  }
`;

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
function jsonResponse(body: unknown) {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

describe('the error observer', () => {
  it.each([
    [
      {
        message: 'Not allowed',
        locations: [{ line: 1, column: 9 }],
        path: ['userHistory', 0],
        extensions: { code: 'UNAUTHENTICATED' },
      },
      '[GraphQL error]: Message: Not allowed, Location: [{"line":1,"column":9}], Path: userHistory,0, Extensions: {"code":"UNAUTHENTICATED"}',
    ],
    [
      { message: 'Bad' },
      '[GraphQL error]: Message: Bad, Location: undefined, Path: , Extensions: {}',
    ],
  ])('formats a GraphQL error', (error, line) => {
    // In the second case the absent locations print as "undefined", the absent path as nothing and
    // the absent extensions as {}.
    expect(formatGraphQLError(error)).toBe(line);
  });

  it('writes one line per GraphQL error and one for a transport failure; callers still get the error', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const answers = [
      () =>
        Promise.resolve(
          jsonResponse({
            errors: [{ message: 'first' }, { message: 'second', path: ['countries'] }],
          }),
        ),
      () => Promise.reject(new TypeError('Failed to fetch')),
    ];
    // Hands out the answers in order, one per request; a third request would find the queue empty
    // and fail.
    const fetch = jest.fn(() => answers.shift()!());
    const client = createApolloClient(undefined, fetch as never);
    await expect(client.query({ query: QUERY })).rejects.toThrow();
    // With network-only the query goes to fetch whatever the cache holds, so the second answer is
    // used.
    await expect(client.query({ query: QUERY, fetchPolicy: 'network-only' })).rejects.toThrow(
      'Failed to fetch',
    );
    const lines = log.mock.calls.map((call) => call[0]);
    // Two errors in one response give two lines and the rejected fetch gives one, three in all.
    expect(lines).toEqual([
      '[GraphQL error]: Message: first, Location: undefined, Path: , Extensions: {}',
      '[GraphQL error]: Message: second, Location: undefined, Path: countries, Extensions: {}',
      formatNetworkError(new TypeError('Failed to fetch')),
    ]);
    expect(lines[2]).toBe('[Network error]: TypeError: Failed to fetch');
    log.mockRestore();
  });
});

describe('the GraphQL client', () => {
  it('connects to the developer tools', () => {
    expect(createApolloClient(undefined).devtoolsConfig.enabled).toBe(true);
  });

  it('sends the bearer header of the token it was made with, and none without a token', async () => {
    const headers: (string | null)[] = [];
    const fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      // Headers ignores the case of names and returns null for a missing one, hence the null
      // expected first.
      headers.push(new Headers(init?.headers).get('authorization'));
      return jsonResponse({ data: { countries: [] } });
    });
    await createApolloClient(undefined, fetch as never).query({ query: QUERY });
    // A second client is needed, as the header is fixed at creation; its own empty cache also
    // makes it ask fetch again.
    await createApolloClient('abc.def', fetch as never).query({ query: QUERY });
    expect(headers).toEqual([null, 'Bearer abc.def']);
  });
});
