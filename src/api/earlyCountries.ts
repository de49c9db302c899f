// The home screen's one query, asked for as the app starts with a plain `fetch`: the GraphQL client
// comes with the deferred script, and waiting for it put the countries a whole script download
// behind the home screen. This module is part of start-up, so it uses nothing of Apollo or
// graphql-js; the client answers its first `GetCountries` with what came back here.
// The request is public: it carries no token.

export const COUNTRIES_OPERATION = 'GetCountries';

// The client's document as its cache sends it (it adds `__typename` to every selection set but
// the root's), so the answer is stored exactly as the client's own request would store it.
export const EARLY_COUNTRIES_QUERY = 'query GetCountries { countries { id name code __typename } }';

/** The server's answer as GraphQL sends it: data, errors or both. */
export interface CountriesResult {
  data?: { countries?: unknown } | null;
  errors?: readonly { message: string }[];
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** An early answer, handed over once: the client's later requests go out as usual. */
export interface EarlyCountries {
  /** The answer (undefined when none came), or undefined once taken. */
  take(): Promise<CountriesResult | undefined> | undefined;
}

/**
 * A GraphQL answer is handed over as it is, errors included, as the client's own request would
 * have taken it; a failed transport, a refused request or a body that is not a GraphQL answer
 * leaves the request to the client, whose transport reports such failures.
 */
function asGraphQLAnswer(body: unknown): CountriesResult | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { data, errors } = body as CountriesResult;
  const hasData = typeof data === 'object';
  const hasErrors = Array.isArray(errors);
  return hasData || hasErrors ? (body as CountriesResult) : undefined;
}

/** Sends `GetCountries` now. Never throws: a failed request gives undefined (the client asks). */
export function requestCountriesEarly(url: string, fetchFn: Fetch | undefined): EarlyCountries {
  let answer: Promise<CountriesResult | undefined> | undefined;
  try {
    answer = fetchFn
      ? fetchFn(url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            accept: 'application/graphql-response+json,application/json;q=0.9',
          },
          body: JSON.stringify({
            operationName: COUNTRIES_OPERATION,
            query: EARLY_COUNTRIES_QUERY,
          }),
        }).then(
          (response) =>
            response.ok ? response.json().then(asGraphQLAnswer, () => undefined) : undefined,
          () => undefined,
        )
      : undefined;
  } catch {
    answer = undefined;
  }
  return {
    take() {
      const taken = answer;
      answer = undefined;
      return taken;
    },
  };
}
