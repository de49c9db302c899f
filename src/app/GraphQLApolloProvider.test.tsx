/*
 * Checks how long a GraphQL client lives and where it is found. A probe component under the real
 * provider records the clients it is given and lends its dispatchers to the test, which then
 * writes to the store and counts clients. The other tests load modules in fresh registries, since
 * the context and the deferred code are module state that would otherwise carry over.
 */
import React, { useEffect } from 'react';
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { act } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/render';
import { USER_TYPE, SEARCH_BAR, useDispatchByName } from '../store/store';
import type { createApolloClient } from './graphqlClient';

const QUERY = gql`
  query Probe {
    countries {
      id
    }
  }
`;

describe('GraphQLApolloProvider', () => {
  it('makes a new client with an empty cache when the access token changes, and only then', async () => {
    const clients: unknown[] = [];
    let writeUser: (p: object) => void = () => undefined;
    let writeSearch: (p: object) => void = () => undefined;
    function Probe() {
      const client = useApolloClient();
      writeUser = useDispatchByName(USER_TYPE);
      writeSearch = useDispatchByName(SEARCH_BAR);
      // Keyed on the client, so the list grows when the client changes and not on every render.
      useEffect(() => {
        clients.push(client);
      }, [client]);
      return null;
    }
    await renderWithProviders(<Probe />);
    const first = clients[0] as ReturnType<typeof createApolloClient>;
    // Seeds the first cache, so that the null read further down proves the second client does not
    // share it.
    first.cache.writeQuery({ query: QUERY, data: { countries: [] } });

    // Both writes leave the token undefined, so the provider's memo keeps its value and the count
    // stays at 1.
    await act(async () => writeUser({ isLoading: true, hasCheckedAuth: true, name: 'Ann' }));
    await act(async () => writeSearch({ examValue: 'math' }));
    expect(clients).toHaveLength(1);

    await act(async () => writeUser({ accessToken: 'token-1' }));
    expect(clients).toHaveLength(2);
    const second = clients[1] as ReturnType<typeof createApolloClient>;
    expect(second).not.toBe(first);
    expect(second.cache.readQuery({ query: QUERY })).toBeNull();

    // Returning to no token makes a third client: useMemo remembers only its latest value, so the
    // first client does not come back.
    await act(async () => writeUser({ accessToken: undefined }));
    expect(clients).toHaveLength(3);
  });

  it.each(['ours', 'Apollo'])(
    "puts the client in Apollo's own context, whichever side makes the context first (%s)",
    (first) => {
      jest.isolateModules(() => {
        const ours = () =>
          jest
            .requireActual<typeof import('../api/apolloContext')>('../api/apolloContext')
            .apolloContext();
        const apollos = () =>
          jest
            .requireActual<typeof import('@apollo/client/react')>('@apollo/client/react')
            .getApolloContext();
        // A fresh module registry: neither side has made the context yet.
        const made = first === 'ours' ? [ours(), apollos()] : [apollos(), ours()];
        // Identity matters here: a provider and a hook meet only through the very same context
        // object.
        expect(made[0]).toBe(made[1]);
      });
    },
  );

  it('finds the client code once the deferred script is in, and says so before', async () => {
    await jest.isolateModulesAsync(async () => {
      const { graphQLClientCode, loadDeferred } =
        jest.requireActual<typeof import('./loadDeferred')>('./loadDeferred');
      // The accessor is synchronous and cannot wait for the script; it throws until the import's
      // handler has stored the module.
      expect(() => graphQLClientCode()).toThrow(
        'The GraphQL client was used before its code had loaded',
      );
      await loadDeferred();
      expect(typeof graphQLClientCode().createApolloClient).toBe('function');
    });
  });
});
