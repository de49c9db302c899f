import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryCrashAgent } from '../../platform/crashAgent/memory';
import { COUNTRY_TYPE, USER_TYPE, useUpdate, type Action } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { captureConsole } from '../../testing/accounts';
import { startTestServer, type TestServer } from '../../testing/testServer';
import { UNREACHABLE_MESSAGE } from '../../core/errors';
import { RETRY_LABEL } from '../../components/QueryState';
import { Exams } from './Exams';
import { SearchBar } from './SearchBar';

// The seed's first country (Kenya) offers KCSE (1), KCPE (2) and KPSEA (3).
const KENYA = { id: '1', name: 'Kenya', code: 'KE' };
/**
 * The order matters: cards() keeps screen order and is compared with toEqual. It is also the
 * filter inside cards(), so an exam not listed here would go unnoticed.
 */
const ALL = ['KCSE', 'KCPE', 'KPSEA'];

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => {
  // Restored here rather than at the end of a test, so that a failed assertion cannot leave fake
  // timers behind for the next test's waits.
  jest.useRealTimers();
  server.close();
});

/** Writes the store first, then shows the search bar and, while toggled on, the Exams tab. */
function Harness({ writes }: { writes: Action[] }) {
  const update = useUpdate();
  const [ready, setReady] = useState(false);
  // Toggling unmounts only Exams; the search bar, the store and the providers stay, so a second
  // showing meets the kept search text and the cached result.
  const [shown, setShown] = useState(true);
  // Effects run after the first render, which returns null. Exams therefore mounts with the
  // country already stored instead of first showing the country prompt.
  useEffect(() => {
    writes.forEach(update);
    setReady(true);
    // Written once, before the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!ready) return null;
  return (
    <>
      <SearchBar />
      <Pressable accessibilityRole="button" onPress={() => setShown((value) => !value)}>
        <Text>toggle exams</Text>
      </Pressable>
      {shown ? <Exams /> : null}
    </>
  );
}

/**
 * Passing undefined for the writes keeps the Kenya default while replacing fetch. The defaults are
 * evaluated at each call, so server is the one the current test started.
 */
async function show(
  writes: Action[] = [{ type: COUNTRY_TYPE, payload: KENYA }],
  fetch = server.fetch,
) {
  await renderWithProviders(<Harness writes={writes} />, { fetch, withNavigation: true });
}

/**
 * Stars and the toggle are buttons too; matching labels against ALL leaves just the exam cards, in
 * the order they are drawn.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => ALL.includes(label ?? ''));
const spinner = () => screen.queryByLabelText('Loading');
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search for exams'), text);
const toggle = () => fireEvent.press(screen.getByText('toggle exams'));
const examsRequests = () => server.requests.filter((r) => r.operationName === 'Exams');

describe('Exams', () => {
  it('asks for a country first and sends no Exams query until one is chosen', async () => {
    await show([]);
    expect(await screen.findByText('Please select your country')).toBeTruthy();
    expect(examsRequests()).toEqual([]);
  });

  it('filters a result arriving after the screen by the text set, then follows the text after 300 quiet ms', async () => {
    await show([
      { type: COUNTRY_TYPE, payload: KENYA },
      { type: 'search_bar', payload: { examValue: 'zzz' } },
    ]);
    // The text was set before the result came: the list agrees with it.
    expect(await screen.findByText('No exams found')).toBeTruthy();
    await type('');
    await waitFor(() => expect(cards()).toEqual(ALL));
    expect(examsRequests()).toEqual([expect.objectContaining({ variables: { countryId: 1 } })]);

    jest.useFakeTimers();
    await type('k');
    await type('kc');
    await act(() => jest.advanceTimersByTime(299));
    await type('KCp');
    await act(() => jest.advanceTimersByTime(299));
    expect(spinner()).toBeTruthy();
    expect(cards()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(spinner()).toBeNull();
    expect(cards()).toEqual(['KCPE']);

    await type('kcpe ');
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('No exams found')).toBeTruthy();
  });

  it('shown again with the result cached: the list filtered at once, no new request', async () => {
    await show();
    await waitFor(() => expect(cards()).toEqual(ALL));
    await toggle();
    await type('kcs');
    await toggle();
    expect(spinner()).toBeNull();
    expect(cards()).toEqual(['KCSE']);
    expect(examsRequests()).toHaveLength(1);
  });

  it('a screen that goes away with an update pending is left alone', async () => {
    const consoleLines = captureConsole();
    await show();
    await waitFor(() => expect(cards()).toEqual(ALL));
    jest.useFakeTimers();
    await type('kc');
    // Unmounts the screen while the filtered list for 'kc' is still waiting; the 1000 ms below run
    // well past the moment it was due.
    await toggle();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('KCSE')).toBeNull();
    expect(consoleLines.of('error')).toEqual([]);
  });

  it('tells a failed request, and shows the list after a retry that succeeds', async () => {
    let failures = 1;
    await show(undefined, async (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}'));
      if (body.operationName === 'Exams' && failures-- > 0) throw new TypeError('Failed to fetch');
      return server.fetch(input, init);
    });
    expect(await screen.findByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(cards()).toEqual(ALL));
    expect(screen.queryByText(UNREACHABLE_MESSAGE)).toBeNull();
  });

  it('marks exam favourites only; a subject favourite of an exam leaves its star empty', async () => {
    const token = await server.api.signAccessToken('user-stars');
    const post = (query: string) =>
      server.api.fetch('http://localhost/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ query }),
      });
    await post('mutation { addUserFavourite(examId: 2) }');
    await post('mutation { addUserFavourite(subjectId: 1) }'); // a subject of KCSE
    await show([
      { type: COUNTRY_TYPE, payload: KENYA },
      { type: USER_TYPE, payload: { id: 'user-stars', accessToken: token, email: 'a@b.c' } },
    ]);
    await waitFor(() => expect(cards()).toEqual(ALL));
    // The full star is KCPE's (exam 2). The entry for subject 1 names KCSE as well, but Exams
    // skips entries that have a subject, so KCSE and KPSEA stay empty.
    expect(screen.getAllByLabelText('Remove from favourites')).toHaveLength(1);
    expect(screen.getAllByLabelText('Add to favourites')).toHaveLength(2);
    // Pressing KCSE's empty star fills it, through the cache, without asking for the favourites again.
    const before = server.requests.length;
    await fireEvent.press(screen.getAllByLabelText('Add to favourites')[0]);
    await waitFor(() => expect(screen.getAllByLabelText('Remove from favourites')).toHaveLength(2));
    expect(server.requests.slice(before).map((r) => r.operationName)).toEqual(['AddUserFavourite']);
    expect(memoryAmplitude.tracked().map((e) => e.eventName)).toContain('mavren_exam_favourited');
    expect(memoryCrashAgent.errors()).toEqual([]);
  });

  it('a guest sees no stars and the favourites are not asked for', async () => {
    await show();
    // The list showing at all proves that the favourites hook does not report loading for a guest;
    // Exams would otherwise keep its spinner.
    await waitFor(() => expect(cards()).toEqual(ALL));
    expect(screen.queryByLabelText('Add to favourites')).toBeNull();
    expect(server.requests.map((r) => r.operationName)).not.toContain('UserFavourites');
  });
});
