import React, { useMemo, useState } from 'react';
import type { ApolloClient } from '@apollo/client';
import { requestCountriesEarly, type EarlyCountries } from '../api/earlyCountries';
import { selectAccessToken, selectUserId, useStoreSelector } from '../store/store';
import { apolloContext } from './apolloContext';
import { config } from './config';
import { graphQLClientCode } from './loadDeferred';

export type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * Makes the GraphQL client available below it; a new client and empty cache for every access
 * token. The client is made when first asked for, by a screen whose code came with the client's
 * (see loadDeferred.ts), so this provider itself needs none of Apollo's code. Its cache is kept on
 * the device for the user (persistedCache.ts). The home screen's countries are asked for at once,
 * without the client, and handed to it when it asks.
 */
export function GraphQLApolloProvider({
  children,
  fetch,
}: {
  children?: React.ReactNode;
  fetch?: Fetch;
}) {
  const accessToken = useStoreSelector(selectAccessToken);
  const id = useStoreSelector(selectUserId);
  // Sent while the provider is first drawn, before the home screen and the deferred script.
  const [early] = useState<EarlyCountries>(() =>
    // The client's transport takes the same address, '/graphql' when none is set.
    requestCountriesEarly(config.graphqlAPI || '/graphql', fetch ?? globalThis.fetch),
  );
  const value = useMemo(() => {
    let client: ApolloClient | undefined;
    return {
      get client() {
        client ??= graphQLClientCode().createApolloClient(accessToken, fetch, early, id ?? '');
        return client;
      },
    };
    // The user changes only together with the token (one write of the "user" slice); a new client
    // is made for a new token only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessToken, fetch, early]);
  const ApolloContext = apolloContext();
  return <ApolloContext.Provider value={value}>{children}</ApolloContext.Provider>;
}
