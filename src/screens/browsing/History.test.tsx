/*
 * Runs the History tab against a test server, with user and sessions prepared before it is shown.
 * `userWithSessions` starts quiz sessions through the API and returns the store action that logs
 * that user in; `show` hands such actions to `WithStore`, which writes them before mounting the
 * tab. A test can also pass its own fetch to make chosen requests fail.
 */
import { UNREACHABLE_MESSAGE } from '../../core/errors';
import { RETRY_LABEL } from '../../components/QueryState';
import React, { useEffect, useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryLoginClient } from '../../platform/loginClient/memory';
import { USER_TYPE, useUpdate, type Action } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { pickFromSeed, startTestServer, type TestServer } from '../../testing/testServer';
import type { Fetch } from '../../app/GraphQLApolloProvider';
import { HISTORY_INVITATION, History } from './History';
import { takenText } from './UserHistoryItem';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Renders nothing on the first pass; the effect then writes the actions and sets `ready`. History
 * therefore mounts with the user already in the store and never shows the guest view first.
 */
function WithStore({ writes }: { writes: Action[] }) {
  const update = useUpdate();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    writes.forEach(update);
    setReady(true);
    // Written once, before the tab shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? <History /> : null;
}

/** A logged-in user whose sessions were started, in this order, through the API. */
async function userWithSessions(subjectIds: number[], countryCode: string) {
  const token = await server.api.signAccessToken('history-user');
  // Started one after another, because the list is ordered by the most recent start and parallel
  // requests would leave that order open.
  for (const subjectId of subjectIds) {
    await server.api.fetch('http://localhost/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query:
          'mutation($c: String!, $s: Int!) { startQuizSession(countryCode: $c, subjectId: $s) { id } }',
        variables: { c: countryCode, s: subjectId },
      }),
    });
  }
  // The id matches the one signed into the token, so the app logs in as the owner of the sessions
  // just started.
  return {
    type: USER_TYPE,
    payload: { id: 'history-user', email: 'h@example.com', accessToken: token },
  } as Action;
}

const show = (writes: Action[], fetch: Fetch = server.fetch) =>
  renderWithProviders(<WithStore writes={writes} />, { fetch });

describe('History', () => {
  it.each([
    [0, 'Taken 0 Time'],
    [1, 'Taken 1 Time'],
    [2, 'Taken 2 Times'],
    [12, 'Taken 12 Times'],
  ])('count %d reads "%s"', (count, text) => {
    // Zero takes the singular like one; the plural begins at two.
    expect(takenText(count)).toBe(text);
  });

  it('invites a guest to sign up with REGISTER only, which opens the sign-up', async () => {
    await show([]);
    expect(screen.getByText('No Past Quizzes!')).toBeTruthy();
    expect(screen.getByText(HISTORY_INVITATION)).toBeTruthy();
    // The labels do not matter here, only that there is a single button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(
      1,
    );
    await fireEvent.press(screen.getByText('REGISTER'));
    await waitFor(() => expect(memoryLoginClient.callsOf('authorize')).toHaveLength(1));
    expect(memoryLoginClient.callsOf('authorize')[0][1]).toMatchObject({ isSignup: true });
    // The countries go out as the app starts, for everyone; nothing else does.
    expect(server.requests.filter((r) => r.operationName !== 'GetCountries')).toEqual([]);
  });

  it('lists the most recently started subject first, with its count; a press only writes a debug line', async () => {
    const seed = await pickFromSeed(server);
    const [first, second] = seed.subjects;
    // The first subject is started again last, so it leads the list with a count of 2, and the
    // second follows with 1.
    const user = await userWithSessions([first.id, second.id, first.id], seed.countryCode);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await show([user]);
    await screen.findByText(first.name);
    // The pattern is anchored to match whole names only, and matches come in screen order, so this
    // checks the sorting as well.
    const names = screen.getAllByText(new RegExp(`^(${first.name}|${second.name})$`));
    expect(names.map((n) => n.props.children)).toEqual([first.name, second.name]);
    expect(screen.getAllByText(/^Taken/).map((n) => n.props.children)).toEqual([
      'Taken 2 Times',
      'Taken 1 Time',
    ]);
    expect(screen.getAllByText(seed.examName)).toHaveLength(2);
    expect(screen.queryByText(HISTORY_INVITATION)).toBeNull();

    await fireEvent.press(screen.getByText(second.name));
    // The entry's own count of 1 shows that the pressed row was passed on, and its name still on
    // screen shows that nothing navigated.
    expect(debug.mock.calls).toEqual([['goToSubject', expect.objectContaining({ count: 1 })]]);
    expect(screen.getByText(second.name)).toBeTruthy();
  });

  it('shows a user without sessions the empty state without invitation or button', async () => {
    // With no subjects the loop sends nothing, so the country code goes unused and only the token
    // is made.
    await show([await userWithSessions([], 'KE')]);
    expect(await screen.findByText('No Past Quizzes!')).toBeTruthy();
    expect(screen.queryByText(HISTORY_INVITATION)).toBeNull();
    expect(screen.queryByText('REGISTER')).toBeNull();
  });

  it('tells a failed request; a failed retry keeps the message, the next one shows the list', async () => {
    const seed = await pickFromSeed(server);
    const user = await userWithSessions([seed.subjects[0].id], seed.countryCode);
    // Enough for the first load and the first retry to fail.
    let failures = 2;
    await show([user], async (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}'));
      // The name is tested first, so other requests do not use up a failure. The counter goes 2,
      // 1, 0 over two failing requests; the third finds 0, passes through and leaves -1.
      if (body.operationName === 'getUserHistory' && failures-- > 0)
        throw new TypeError('Failed to fetch');
      return server.fetch(input, init);
    });
    expect(await screen.findByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    // A retry that fails again keeps the message and the retry.
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    // The old message may still be on screen after the press, so wait until the second failure has
    // been used up before looking for it again.
    await waitFor(() => expect(failures).toBe(0));
    expect(await screen.findByText(RETRY_LABEL)).toBeTruthy();
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(await screen.findByText(seed.subjects[0].name)).toBeTruthy();
    expect(screen.getByText('Taken 1 Time')).toBeTruthy();
  });
});
