import React, { useMemo } from 'react';
import type { ApolloClient } from '@apollo/client';
import { useTrackedState } from '../store/store';
import { apolloContext } from './apolloContext';
import { graphQLClientCode } from './loadDeferred';

export type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * Makes the GraphQL client available below it; a new client and empty cache for every access
 * token. The client is made when first asked for, by a screen whose code came with the client's
 * (see loadDeferred.ts), so this provider itself needs none of Apollo's code. Its cache is kept on
 * the device for the user (persistedCache.ts).
 */
export function GraphQLApolloProvider({
  children,
  fetch,
}: {
  children?: React.ReactNode;
  fetch?: Fetch;
}) {
  const { accessToken, id } = useTrackedState().user;
  const value = useMemo(() => {
    let client: ApolloClient | undefined;
    return {
      get client() {
        client ??= graphQLClientCode().createApolloClient(accessToken, fetch, id ?? '');
        return client;
      },
    };
    // The user changes only together with the token (one write of the "user" slice); a new client
    // is made for a new token only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessToken, fetch]);
  const ApolloContext = apolloContext();
  return <ApolloContext.Provider value={value}>{children}</ApolloContext.Provider>;
}
