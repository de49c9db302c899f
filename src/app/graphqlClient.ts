// The GraphQL client and its cache. Loaded after start-up with the rest of the deferred script
// (deferred.ts).
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import { rateLimitRetry } from '../api/rateLimitRetry';
import { Observable } from 'rxjs';
import { COUNTRIES_OPERATION, type EarlyCountries } from '../api/earlyCountries';
import { config } from '../core/config';
import { keepCache } from './persistedCache';

import type { Fetch } from './GraphQLApolloProvider';

interface GraphQLErrorLike {
  message: string;
  locations?: readonly unknown[];
  path?: readonly (string | number)[];
  extensions?: Record<string, unknown>;
}

export function formatGraphQLError(error: GraphQLErrorLike): string {
  return (
    '[GraphQL error]: Message: ' +
    error.message +
    ', Location: ' +
    JSON.stringify(error.locations) +
    ', Path: ' +
    (error.path ?? []).join(',') +
    ', Extensions: ' +
    JSON.stringify(error.extensions ?? {})
  );
}

export function formatNetworkError(error: unknown): string {
  return '[Network error]: ' + String(error);
}

/** Logs every GraphQL and transport error; the result reaches the caller unchanged. */
export const errorObserver = new ErrorLink(({ error }) => {
  if (CombinedGraphQLErrors.is(error)) {
    for (const graphQLError of error.errors) console.log(formatGraphQLError(graphQLError));
  } else {
    console.log(formatNetworkError(error));
  }
});

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: {
        fields: {
          // These lists are kept current by hand; an incoming list replaces the cached one whole.
          userFavourites: { merge: (_existing: unknown, incoming: unknown) => incoming },
          userHistory: { merge: (_existing: unknown, incoming: unknown) => incoming },
        },
      },
    },
  });
}

/**
 * Answers the first `GetCountries` with the request sent as the app started, once it is in (a
 * failed one sends the client's own request instead).
 */
export function earlyCountriesLink(early: EarlyCountries): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (operation.operationName !== COUNTRIES_OPERATION) return forward(operation);
    const answer = early.take();
    if (!answer) return forward(operation);
    return new Observable<ApolloLink.Result>((observer) => {
      let closed = false;
      let forwarded: { unsubscribe(): void } | undefined;
      void answer.then((result) => {
        if (closed) return;
        if (result) {
          observer.next(result);
          observer.complete();
        } else {
          forwarded = forward(operation).subscribe(observer);
        }
      });
      return () => {
        closed = true;
        forwarded?.unsubscribe();
      };
    });
  });
}

/**
 * `keptFor` names the user whose cache is kept on the device ("" without a login); without it
 * nothing is kept.
 */
export function createApolloClient(
  accessToken: string | undefined,
  fetch?: Fetch,
  early?: EarlyCountries,
  keptFor?: string,
): ApolloClient {
  // Without a token no authorization header is sent; the public operations need none.
  const headers: Record<string, string> = accessToken
    ? { authorization: 'Bearer ' + accessToken }
    : {};
  const transport = new HttpLink({ uri: config.graphqlAPI, headers, ...(fetch ? { fetch } : {}) });
  const cache = createCache();
  const kept = keptFor === undefined ? undefined : keepCache(cache, keptFor, createCache);
  return new ApolloClient({
    link: ApolloLink.from([
      errorObserver,
      ...(kept ? [kept.link] : []),
      ...(early ? [earlyCountriesLink(early)] : []),
      rateLimitRetry,
      transport,
    ]),
    cache,
    devtools: { enabled: true },
  });
}
