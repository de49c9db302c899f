import React, { useMemo, useRef, useState } from 'react';
import type { ApolloClient } from '@apollo/client';
import { requestCountriesEarly, type EarlyCountries } from '../api/earlyCountries';
import {
  USER_TYPE,
  selectAccessToken,
  selectUserId,
  useStoreSelector,
  type State,
} from '../store/store';
import { apolloContext } from '../api/apolloContext';
import { config } from '../core/config';
import { graphQLClientCode } from './loadDeferred';

const selectHasCheckedAuth = (state: State): boolean => Boolean(state[USER_TYPE].hasCheckedAuth);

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
  // The early answer is for the login the app starts with (none, or the stored one): a client made
  // after a login or a logout asks with its own token.
  const hasCheckedAuth = useStoreSelector(selectHasCheckedAuth);
  const startingLogin = useRef<{ token: string | undefined } | undefined>(undefined);
  if (hasCheckedAuth && !startingLogin.current) startingLogin.current = { token: accessToken };
  const value = useMemo(() => {
    let client: ApolloClient | undefined;
    return {
      get client() {
        const starting = !startingLogin.current || startingLogin.current.token === accessToken;
        client ??= graphQLClientCode().createApolloClient(
          accessToken,
          fetch,
          starting ? early : undefined,
          id ?? '',
        );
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
