/*
 * Exercises the favourites hook inside the real providers and against a test server, through a
 * small component that shows the hook's state as text and hands its functions out through a shared
 * object. Each test renders first, then signs in with a user of its own, and judges the result by
 * the text shown and by the favourites queries the server recorded.
 */
import React from 'react';
import { Text } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/render';
import { USER_TYPE, useDispatchByName } from '../store/store';
import { ADD_USER_FAVOURITE_EXAM, appendExamFavourite, useGetUserFavourites } from '.';
import {
  pickFromSeed,
  startTestServer,
  type SeedPick,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let seed: SeedPick;

beforeAll(async () => {
  server = await startTestServer();
  seed = await pickFromSeed(server);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Refilled on each render of the probe component, so after a login it holds the values of the
 * latest render. The fields are unset until the first render.
 */
const probe: {
  writeUser?: ReturnType<typeof useDispatchByName<typeof USER_TYPE>>;
  client?: ReturnType<typeof useApolloClient>;
  refetch?: () => Promise<unknown>;
} = {};

function FavouritesProbe() {
  const { data, loading, error, refetch } = useGetUserFavourites();
  probe.writeUser = useDispatchByName(USER_TYPE);
  probe.client = useApolloClient();
  probe.refetch = refetch;
  const names = data?.userFavourites.map((entry) => entry.exam?.name).join(', ');
  return (
    <Text testID="probe">
      {loading ? 'loading' : error ? 'error' : data ? `favourites: ${names}` : 'nothing'}
    </Text>
  );
}

const shown = () => screen.getByTestId('probe').props.children;
const favouriteQueries = () => server.requests.filter((r) => r.operationName === 'UserFavourites');

/**
 * Needs a rendered probe, as it logs in through `probe.writeUser`. The favourite is stored through
 * a separate client before the login, so the hook's first query already finds one exam.
 */
async function signIn(sub: string, failFirstRequest = false) {
  const accessToken = await server.api.signAccessToken(sub);
  await server
    .client(accessToken)
    .mutate({ mutation: ADD_USER_FAVOURITE_EXAM, variables: { examId: seed.examId } });
  // Drops the mutation just sent, so that it does not count among the requests of the app under
  // test.
  server.requests.length = 0;
  // Set after the preparing mutation, which would otherwise use up the failure meant for a request
  // of the app.
  if (failFirstRequest) server.failNext = new TypeError('Network request failed');
  await act(async () => probe.writeUser!({ id: sub, email: `${sub}@example.com`, accessToken }));
  return accessToken;
}

describe('useGetUserFavourites', () => {
  it('never sends the query for a guest; after a login the new client sends it with the token', async () => {
    await renderWithProviders(<FavouritesProbe />, { fetch: server.fetch });
    await act(async () => probe.writeUser!({ hasCheckedAuth: true, name: 'Guest' }));
    expect(shown()).toBe('nothing');
    // The countries go out as the app starts, for everyone; nothing else does.
    expect(server.requests.filter((r) => r.operationName !== 'GetCountries')).toEqual([]);

    const accessToken = await signIn('hook-user-1');
    await waitFor(() => expect(shown()).toBe(`favourites: ${seed.examName}`));
    expect(favouriteQueries()).toEqual([
      { operationName: 'UserFavourites', variables: {}, authorization: `Bearer ${accessToken}` },
    ]);
  });

  it('follows a hand-made cache update without asking the server again', async () => {
    await renderWithProviders(<FavouritesProbe />, { fetch: server.fetch });
    await signIn('hook-user-2');
    await waitFor(() => expect(shown()).toBe(`favourites: ${seed.examName}`));

    // Only the cache of the current client is changed; the server never learns of the second exam,
    // so its name can reach the screen only through the cache.
    await act(async () => appendExamFavourite(probe.client!.cache, seed.otherExam));
    await waitFor(() =>
      expect(shown()).toBe(`favourites: ${seed.examName}, ${seed.otherExam.name}`),
    );
    // Still the one query from the login: the cache update caused no second one.
    expect(favouriteQueries()).toHaveLength(1);
  });

  it('reports a failed request and sends the query again on refetch', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithProviders(<FavouritesProbe />, { fetch: server.fetch });
    await signIn('hook-user-3', true);
    await waitFor(() => expect(shown()).toBe('error'));

    await act(async () => {
      await probe.refetch!();
    });
    await waitFor(() => expect(shown()).toBe(`favourites: ${seed.examName}`));
    // The failed request is recorded as well, so one failure and one refetch make two.
    expect(favouriteQueries()).toHaveLength(2);
    log.mockRestore();
  });
});
