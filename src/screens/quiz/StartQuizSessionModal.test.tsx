/*
 * Drives the start dialog through the Subjects screen against a test server, from the pressed tile
 * to the opened quiz. The tests read three sides of each step: the requests the server received,
 * the store's state through probe, and the history in the client's cache. They cover when a
 * session is started, which answer wins when two overlap, what START writes and logs, and how
 * failures are told and retried. Each test gets a server of its own, so its request counts begin
 * at nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GET_USER_HISTORY, START_QUIZ_SESSION } from '../../api';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryCrashAgent } from '../../platform/crashAgent/memory';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { config } from '../../core/config';
import { initialState } from '../../store/store';
import { captureConsole } from '../../testing/accounts';
import {
  LONG_NAME,
  logIn,
  probe,
  renderSubjects,
  startSubjectsServer,
  write,
  type SubjectsServer,
} from '../subjects/testing';
import { OFFLINE_MESSAGE, UNREACHABLE_MESSAGE } from '../../core/errors';
import { RETRY_LABEL } from '../../components/QueryState';
import { memoryNetwork } from '../../platform/network/memory';
import { NO_QUESTIONS_TEXT, QUESTION_COUNT_LABEL } from './StartQuizSessionModalContent';

let server: SubjectsServer;
beforeEach(async () => {
  server = await startSubjectsServer();
  captureConsole();
});
afterEach(() => server.close());

const picture = (name: string) => `${config.bucketS3}/images/${name}.png`;
const TESTLAND = { id: '1', name: 'Testland', code: 'TL' };
/**
 * Worked out anew at each call: the variables of the start requests received so far, in their
 * order.
 */
const starts = () => server.operations('StartQuizSession').map((request) => request.variables);
const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Hidden elements must be included, as queries set to skip what is hidden from accessibility would
 * not find the backdrop.
 */
const closeByBackdrop = () =>
  fireEvent.press(screen.getByTestId('@backdrop', { includeHiddenElements: true }));

/** The Subjects screen of exam 10 for a logged-in user (without an id in the slice if asked). */
async function openLoggedIn(sub: string, options: { country?: boolean; userId?: boolean } = {}) {
  await renderSubjects(server);
  if (options.country !== false) await write('country', TESTLAND);
  await logIn(server, sub);
  if (options.userId === false) await write('user', { id: undefined });
  // The tiles come with the server's answer, so a test may press one only after this wait.
  await waitFor(() => expect(tile('Biology')).toBeTruthy());
}

/** The server's own count of started sessions, by subject id. */
async function serverHistory(sub: string) {
  // Asked with its own token and a plain fetch, past the app's client, so neither the cache nor
  // the app's own requests influence the count.
  const token = await server.api.signAccessToken(sub);
  const response = await server.api.fetch('http://localhost/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
    body: JSON.stringify({ query: GET_USER_HISTORY.loc!.source.body }),
  });
  const { data } = await response.json();
  return data.userHistory.map((entry: { subject: { id: number }; count: number }) => [
    entry.subject.id,
    entry.count,
  ]);
}

describe('StartQuizSessionModal', () => {
  it('sends nothing and leaves the session untouched while the country has no code', async () => {
    await openLoggedIn('no-country', { country: false });
    await fireEvent.press(tile('Biology'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(starts()).toEqual([]);
    // The whole slice equals its initial value: not even its loading flag has changed.
    expect(probe.state!.quiz_session).toEqual(initialState.quiz_session);
    // Choosing a country then starts the session.
    await write('country', TESTLAND);
    await waitFor(() => expect(screen.getByText(QUESTION_COUNT_LABEL + 3)).toBeTruthy());
    // One request in all, sent once the code is there, without a second press on the tile.
    expect(starts()).toEqual([{ subjectId: 101, countryCode: 'TL' }]);
  });

  it('starts a new session each time it opens, also for the same subject', async () => {
    await openLoggedIn('twice');
    await fireEvent.press(tile('Biology'));
    await waitFor(() => expect(screen.getByText(QUESTION_COUNT_LABEL + 3)).toBeTruthy());
    // Kept to tell the second session from the first, as both belong to subject 101.
    const first = probe.state!.quiz_session.id;
    // A new token (a new client) while it is open starts nothing more.
    await logIn(server, 'twice');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Biology' })).toBeTruthy());
    expect(starts()).toHaveLength(1);
    await closeByBackdrop();
    // Closing keeps the subject's id, so the next press on Biology changes only the visibility;
    // that alone must start a session.
    expect(probe.state!.start_quiz_session_modal).toMatchObject({ visible: false, subjectId: 101 });
    await fireEvent.press(tile('Biology'));
    await waitFor(() => expect(probe.state!.quiz_session.id).not.toBe(first));
    expect(starts()).toHaveLength(2);
    // The server counts two sessions under the one subject, not two entries.
    expect(await serverHistory('twice')).toEqual([[101, 2]]);
  });

  it('shows the session of the subject opened last when an earlier answer comes late', async () => {
    await openLoggedIn('late');
    // Holds back the answer to Biology's start, so that Microbiology's, asked later, arrives
    // first.
    const release = server.holdNext('StartQuizSession');
    await fireEvent.press(tile('Biology'));
    await closeByBackdrop();
    await fireEvent.press(tile('Microbiology'));
    await waitFor(() => expect(screen.getByText(QUESTION_COUNT_LABEL + 1)).toBeTruthy());
    // Taken before the release, as the state that the late answer must not change.
    const latest = probe.state!.quiz_session;
    await act(async () => release());
    await waitFor(async () => expect(await serverHistory('late')).toHaveLength(2));
    // Lets updates still pending after the late answer run, so that a wrong overwrite would show
    // in the next check.
    await act(async () => {});
    expect(probe.state!.quiz_session).toEqual(latest);
    expect(screen.getByText(QUESTION_COUNT_LABEL + 1)).toBeTruthy();
    // Both starts count in the cached history, as on the server.
    const history = probe.client!.cache.readQuery({ query: GET_USER_HISTORY })!.userHistory;
    // Sorted, because this test is about both entries being there, not about their order.
    expect(history.map((entry) => entry.subject.id).sort()).toEqual([101, 102]);
  });

  it('moves a started subject first in the cached history, or puts a new one first', async () => {
    await openLoggedIn('history');
    const client = probe.client!;
    // Started through the client directly, without the dialog, to give the server a history: the
    // last started, 104, comes first.
    for (const subjectId of [102, 101, 104]) {
      await client.mutate({
        mutation: START_QUIZ_SESSION,
        variables: { subjectId, countryCode: 'TL' },
      });
    }
    // Loads the history into the cache, which the dialog's starts must then update by themselves.
    await act(async () => {
      await client.query({ query: GET_USER_HISTORY });
    });
    const cached = () =>
      client.cache
        .readQuery({ query: GET_USER_HISTORY })!
        .userHistory.map((entry) => [entry.subject.id, entry.count, entry.subject.imageName]);
    expect(cached()).toEqual([
      [104, 1, 'Blank'],
      [101, 1, 'Leaf'],
      [102, 1, ''],
    ]);
    // Marks where the requests of the setup end; the last check looks only at those after it.
    const requests = server.requests.length;

    await fireEvent.press(tile('Biology'));
    // Subject 101 moves from second to first and its count goes from 1 to 2; 104 and 102 keep
    // their order behind it.
    await waitFor(() => expect(cached()[0]).toEqual([101, 2, 'Leaf']));
    expect(cached()).toEqual([
      [101, 2, 'Leaf'],
      [104, 1, 'Blank'],
      [102, 1, ''],
    ]);
    await closeByBackdrop();
    await fireEvent.press(tile(LONG_NAME));
    await waitFor(() => expect(cached()).toHaveLength(4));
    // Subject 103 was not in the history, so it is put first with a count of 1 and the list grows
    // from three to four.
    expect(cached()[0]).toEqual([103, 1, 'Long']);
    expect(client.cache.readQuery({ query: GET_USER_HISTORY })!.userHistory[0]).toMatchObject({
      examName: 'Entrance',
      subject: { name: LONG_NAME },
    });
    // Only the two sessions were sent; the history was not fetched again.
    expect(server.requests.slice(requests).map((r) => r.operationName)).toEqual([
      'StartQuizSession',
      'StartQuizSession',
    ]);
  });

  it.each([
    ['with a user id', true],
    ['without a user id', false],
  ])('START %s writes the quiz state, logs, and opens the quiz once', async (_case, withId) => {
    await openLoggedIn('starter', { userId: withId });
    // Leftovers of an earlier quiz, so that the checks below prove START resets them and does not
    // merely find them empty.
    await write('quiz_session_results', { id: 1 } as never);
    await write('current_quiz', { index: 4, size: 9, finished: true });
    await fireEvent.press(tile('Biology'));
    await screen.findByText('START');
    // Two presses before the dialog has drawn again (an accessibility click, as a quick double tap).
    const start = screen.getByRole('button', { name: 'START' });
    // Only the few event fields this direct call of onClick supplies, as no real event is fired.
    const click = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation: () => {} };
    await act(async () => {
      // Both calls use the same handler inside one act, before a new drawing could disable or
      // remove the button, so the guard against a second start cannot depend on drawing.
      start.props.onClick(click);
      start.props.onClick(click);
    });

    await waitFor(() => expect(screen.getByTestId('quiz-route')).toBeTruthy());
    expect(JSON.parse(screen.getByTestId('quiz-route').props.children)).toEqual({
      subjectId: 101,
      subjectName: 'Biology',
      examName: 'Entrance',
    });
    const state = probe.state!;
    // The size is the new session's three questions, in place of the 9 written above.
    expect(state.current_quiz).toEqual({ index: 0, size: 3, finished: false });
    // START clears the subject's id, unlike closing by the backdrop, which keeps it; the name,
    // icon and exam stay.
    expect(state.start_quiz_session_modal).toEqual({
      visible: false,
      subjectId: undefined,
      subjectName: 'Biology',
      icon: picture('Leaf'),
      examName: 'Entrance',
    });
    expect(state.quiz_session_results).toEqual([]);
    expect(state.timer).toEqual({ start: true, seconds: 0 });
    // The tile logged nothing; START logged once, though pressed twice.
    expect(memoryFirebaseAnalytics.events()).toEqual([
      {
        name: 'go_to_view_quiz',
        params: withId ? { quizName: 'Entrance', user_id: 'starter' } : { quizName: 'Entrance' },
      },
    ]);
    expect(memoryAmplitude.tracked()).toEqual([
      {
        eventName: 'mavren_quiz_started',
        properties: {
          mavren_exam_name: 'Entrance',
          mavren_subject_id: '101',
          mavren_subject_name: 'Biology',
        },
      },
    ]);
  });

  it('shows the zero-question text for a session without questions', async () => {
    // Opens exam 12 by hand, since openLoggedIn waits for the Biology tile of exam 10.
    await renderSubjects(server, 12);
    await write('country', TESTLAND);
    await logIn(server, 'zero');
    // Writing the slice opens the dialog just as a tile does, without needing a tile for this
    // subject.
    await write('start_quiz_session_modal', {
      visible: true,
      subjectId: 120,
      subjectName: 'Physics',
      icon: picture('Atom'),
      examName: 'Later',
    });
    await waitFor(() => expect(screen.getByText(NO_QUESTIONS_TEXT)).toBeTruthy());
    expect(screen.getByText(QUESTION_COUNT_LABEL + 0)).toBeTruthy();
    expect(screen.queryByText('START')).toBeNull();
  });

  it('tells a failed request with a retry that asks again, and closes with its close control', async () => {
    await openLoggedIn('failing');
    // Stays set until cleared, so the first retry fails as well.
    server.failing = 'StartQuizSession';
    await fireEvent.press(tile('Biology'));
    expect(await screen.findByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The failure must also end the loading state in the store, not only on the screen.
    expect(probe.state!.quiz_session.loading).toBe(false);
    expect(memoryCrashAgent.errors()).toHaveLength(1);

    // A retry that fails again keeps the message and the retry.
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    // The second request is awaited first, because the message alone could still be that of the
    // first failure.
    await waitFor(() => expect(starts()).toHaveLength(2));
    expect(await screen.findByText(RETRY_LABEL)).toBeTruthy();
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();

    server.failing = undefined;
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(screen.getByText(QUESTION_COUNT_LABEL + 3)).toBeTruthy());
    expect(screen.queryByText(UNREACHABLE_MESSAGE)).toBeNull();
    // The first try, the retry that failed and the one that succeeded.
    expect(starts()).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(probe.state!.start_quiz_session_modal).toMatchObject({ visible: false, subjectId: 101 });
    expect(screen.queryByText('START')).toBeNull();
  });

  it('offline, says so; the retry works once the connection is back', async () => {
    await openLoggedIn('offline');
    // The request fails here just as in the test before; the network's state alone makes the
    // message the offline one.
    memoryNetwork.setOnline(false);
    server.failing = 'StartQuizSession';
    await fireEvent.press(tile('Biology'));
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeTruthy();
    // Inside act, so that whatever listens to the network has drawn again before the retry is
    // pressed.
    await act(async () => memoryNetwork.setOnline(true));
    server.failing = undefined;
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(await screen.findByText('START')).toBeTruthy();
  });
});
