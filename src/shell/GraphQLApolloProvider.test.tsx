/*
 * Checks the GraphQL client's error log lines, its authorization header and when the provider
 * replaces it. The first tests call the formatters and createApolloClient directly with a fake
 * fetch. The last one renders a probe under the real providers and changes the store, because the
 * access token that decides on a new client comes from there.
 */
import React, { useEffect } from 'react';
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { act } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/render';
import { USER_TYPE, SEARCH_BAR, useDispatchByName } from '../store/store';
import {
  createApolloClient,
  formatGraphQLError,
  formatNetworkError,
} from './GraphQLApolloProvider';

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
 * Makes a new Response for each call, since a response body can be read only once.
 */
function jsonResponse(body: unknown) {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

describe('the error observer', () => {
  // Parts an error lacks still appear in the line: Location as undefined, Path as nothing,
  // Extensions as {}. A path is joined by commas, so ['userHistory', 0] is printed as
  // userHistory,0.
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
    expect(formatGraphQLError(error)).toBe(line);
  });

  it('writes one line per GraphQL error and one for a transport failure; callers still get the error', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The answers are functions so that the rejected promise is created only when it is asked for.
    // Made up front, it would sit without a handler during the first query. Each request takes the
    // next answer, so the order here is the order of the queries.
    const answers = [
      () =>
        Promise.resolve(
          jsonResponse({
            errors: [{ message: 'first' }, { message: 'second', path: ['countries'] }],
          }),
        ),
      () => Promise.reject(new TypeError('Failed to fetch')),
    ];
    const fetch = jest.fn(() => answers.shift()!());
    const client = createApolloClient(undefined, fetch as never);
    await expect(client.query({ query: QUERY })).rejects.toThrow();
    // network-only sends this query to the transport whatever the cache holds, so the second
    // answer is used.
    await expect(client.query({ query: QUERY, fetchPolicy: 'network-only' })).rejects.toThrow(
      'Failed to fetch',
    );
    const lines = log.mock.calls.map((call) => call[0]);
    expect(lines).toEqual([
      '[GraphQL error]: Message: first, Location: undefined, Path: , Extensions: {}',
      '[GraphQL error]: Message: second, Location: undefined, Path: countries, Extensions: {}',
      formatNetworkError(new TypeError('Failed to fetch')),
    ]);
    // The comparison above builds its expected line with the formatter itself, so the literal text
    // is pinned here.
    expect(lines[2]).toBe('[Network error]: TypeError: Failed to fetch');
    log.mockRestore();
  });
});

describe('GraphQLApolloProvider', () => {
  it('connects to the developer tools', () => {
    expect(createApolloClient(undefined).devtoolsConfig.enabled).toBe(true);
  });

  it('sends the bearer header of the token it was made with, and none without a token', async () => {
    const headers: (string | null)[] = [];
    // Wrapping the headers in Headers accepts any form the client passes and ignores the case of
    // names. A missing header is read as null, which is the first entry expected below.
    const fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      headers.push(new Headers(init?.headers).get('authorization'));
      return jsonResponse({ data: { countries: [] } });
    });
    // Two separate clients have separate caches, so the second query cannot be answered from the
    // first one's result and both reach fetch.
    await createApolloClient(undefined, fetch as never).query({ query: QUERY });
    await createApolloClient('abc.def', fetch as never).query({ query: QUERY });
    expect(headers).toEqual([null, 'Bearer abc.def']);
  });

  it('makes a new client with an empty cache when the access token changes, and only then', async () => {
    const clients: unknown[] = [];
    let writeUser: (p: object) => void = () => undefined;
    let writeSearch: (p: object) => void = () => undefined;
    function Probe() {
      const client = useApolloClient();
      writeUser = useDispatchByName(USER_TYPE);
      writeSearch = useDispatchByName(SEARCH_BAR);
      // The effect depends on the client, so the list grows once per new client and not once per
      // render.
      useEffect(() => {
        clients.push(client);
      }, [client]);
      return null;
    }
    await renderWithProviders(<Probe />);
    const first = clients[0] as ReturnType<typeof createApolloClient>;
    // Puts data into the first cache, so that finding nothing in the second one shows it was not
    // carried over.
    first.cache.writeQuery({ query: QUERY, data: { countries: [] } });

    // Writes to the user slice without touching the token, then to another slice. Neither may
    // replace the client, which would throw away its cache.
    await act(async () => writeUser({ isLoading: true, hasCheckedAuth: true, name: 'Ann' }));
    await act(async () => writeSearch({ examValue: 'math' }));
    expect(clients).toHaveLength(1);

    await act(async () => writeUser({ accessToken: 'token-1' }));
    expect(clients).toHaveLength(2);
    const second = clients[1] as ReturnType<typeof createApolloClient>;
    expect(second).not.toBe(first);
    // readQuery returns null when the cache cannot answer the whole query.
    expect(second.cache.readQuery({ query: QUERY })).toBeNull();

    // Losing the token counts as a change too: a third client is made instead of going back to the
    // first, which also had no token.
    await act(async () => writeUser({ accessToken: undefined }));
    expect(clients).toHaveLength(3);
  });
});
