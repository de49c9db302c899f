/*
 * Runs the countries request sent at start-up and the GraphQL client against one scripted `fetch`.
 * The script gives out its answers in order and notes which side sent each request, so a test can
 * tell an early answer that was used from one the client had to fetch itself. The last test goes
 * through the app's providers and a component instead of wiring the two by hand.
 */
import React from 'react';
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { Text } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { createApolloClient } from '../app/graphqlClient';
import { renderWithProviders } from '../testing/render';
import { requestCountriesEarly } from './earlyCountries';

const GET_COUNTRIES: TypedDocumentNode<{ countries: { name: string }[] }> = gql(
  'query GetCountries { countries { id name code } }',
);
/**
 * Has `__typename` because the client's cache adds that field to the query, so the same rows serve
 * as answer and expected result.
 */
const COUNTRIES = [{ id: '1', name: 'Kenya', code: 'KE', __typename: 'Country' }];

function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A fetch that records each operation and answers from `answers` in turn. */
function scripted(answers: (() => Promise<Response>)[]) {
  const sent: string[] = [];
  const fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as { operationName: string; query: string };
    // The client prints its document over several lines while the early query is a one-line
    // string, so a line break tells the senders apart.
    sent.push(body.query.includes('\n') ? 'client' : 'early');
    // Each call uses up one answer; a request beyond the script is still recorded in `sent`, then
    // throws.
    return answers.shift()!();
  });
  return { fetch, sent };
}

describe('the countries asked for before the GraphQL client', () => {
  it.each([
    ['a clean answer', () => Promise.resolve(json({ data: { countries: COUNTRIES } })), ['early']],
    ['a refused request', () => Promise.resolve(json({}, 500)), ['early', 'client']],
    [
      'a failed transport',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['early', 'client'],
    ],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), ['early', 'client']],
  ])('answer the client’s first request after %s', async (_name, first, requests) => {
    const answer = () => Promise.resolve(json({ data: { countries: COUNTRIES } }));
    // Two spare answers: after a failed early request the client's first query takes one and the
    // `network-only` query the other.
    const { fetch, sent } = scripted([first, answer, answer]);
    const early = requestCountriesEarly('/graphql', fetch);
    const client = createApolloClient(undefined, fetch, early);
    const result = await client.query({ query: GET_COUNTRIES });
    expect(result.data).toEqual({ countries: COUNTRIES });
    expect(sent).toEqual(requests);
    // Handed over once: a later request goes to the server.
    await client.query({ query: GET_COUNTRIES, fetchPolicy: 'network-only' });
    // Without `network-only` the cache would answer the second query, and nothing would show
    // whether the early answer was reused.
    expect(sent).toEqual([...requests, 'client']);
  });

  it('hands a GraphQL error over as the client’s own request would get it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fetch, sent } = scripted([
      () => Promise.resolve(json({ errors: [{ message: 'Country list unavailable' }] })),
    ]);
    const client = createApolloClient(undefined, fetch, requestCountriesEarly('/graphql', fetch));
    await expect(client.query({ query: GET_COUNTRIES })).rejects.toThrow(
      'Country list unavailable',
    );
    // A 200 with `errors` counts as an answer, so the client does not ask again.
    expect(sent).toEqual(['early']);
    log.mockRestore();
  });

  it('goes out when the app starts, and the first screen that asks is answered from it', async () => {
    let release: () => void = () => undefined;
    // Keeps the early answer pending until `release` runs, so the request is seen to go out before
    // any country arrives.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { fetch, sent } = scripted([
      () => held.then(() => json({ data: { countries: COUNTRIES } })),
    ]);
    function Countries() {
      const { data } = useQuery(GET_COUNTRIES);
      return <Text>{data ? data.countries.map((c) => c.name).join() : '…'}</Text>;
    }
    await renderWithProviders(<Countries />, { fetch });
    expect(sent).toEqual(['early']);
    release();
    await waitFor(() => expect(screen.getByText('Kenya')).toBeTruthy());
    expect(sent).toEqual(['early']);
  });
});
