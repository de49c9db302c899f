/*
 * Runs the Favourites tab in a stack navigator against a test server, with in-memory doubles for
 * alerts, analytics and the login client. Tests that need entries first store them on the server
 * under a user id, then render, then log in with that same id, so the list's first query already
 * finds them. Results are checked in four places: the screen, the requests the server recorded,
 * the Apollo cache and store reached through `probe`, and the doubles' own logs.
 */
import { RETRY_LABEL } from '../../components/QueryState';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  ADD_USER_FAVOURITE_EXAM,
  ADD_USER_FAVOURITE_SUBJECT,
  GET_USER_FAVOURITES,
  appendSubjectFavourite,
} from '../../api';
import { memoryAlert } from '../../platform/alert/memory';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { cancelled, captureConsole } from '../../testing/accounts';
import { memoryLoginClient } from '../../platform/loginClient/memory';
import { config } from '../../core/config';
import { renderWithProviders } from '../../testing/render';
import type { QuizzesStackParamList } from '../../core/routes';
import {
  logIn,
  probe,
  startSubjectsServer,
  StoreProbe,
  write,
  type SubjectsServer,
} from '../subjects/testing';
import { Subjects } from '../subjects/Subjects';
import { QUESTION_COUNT_LABEL } from '../quiz/StartQuizSessionModalContent';
import { FAVOURITES_INVITATION, Favorites } from './Favorites';
import { REMOVE_FAVOURITE_QUESTION } from './UserFavouriteItem';
import { NO_FAVOURITES_TITLE } from './UserFavouriteList';

/**
 * One server per test: the tests switch `server.failing` and count recorded operations, so a
 * shared one would carry failures and counts from one test into the next.
 */
let server: SubjectsServer;
beforeEach(async () => {
  server = await startSubjectsServer();
  captureConsole();
});
afterEach(() => server.close());

/**
 * The tab is mounted directly as a stack screen beside Subjects, so pressing an entry has a real
 * route to navigate to. Favourites is declared first and is therefore the initial screen.
 */
const Stack = createStackNavigator<
  Pick<QuizzesStackParamList, 'Subjects'> & { Favourites: undefined }
>();

async function renderFavourites() {
  // StoreProbe sits beside the navigation container, not in a screen, so it stays mounted
  // whichever screen is on top.
  await renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Favourites" component={Favorites} />
          <Stack.Screen name="Subjects" component={Subjects as never} />
        </Stack.Navigator>
      </NavigationContainer>
      <StoreProbe />
    </>,
    { fetch: server.fetch },
  );
}

/** Gives the user `sub` these favourites on the server, in this order. */
async function favourites(sub: string, entries: Array<{ examId: number } | { subjectId: number }>) {
  // The token carries `sub`, so the entries belong to the user whom the test later logs in under
  // the same id.
  const token = await server.api.signAccessToken(sub);
  // The requests are awaited one by one because the list order is asserted; sent in parallel they
  // could be stored in another order.
  for (const variables of entries) {
    // The key picks the mutation and the entry itself serves as its variables: `{ examId: 11 }`
    // sends the exam mutation with examId 11.
    const mutation = 'examId' in variables ? ADD_USER_FAVOURITE_EXAM : ADD_USER_FAVOURITE_SUBJECT;
    // Posting the mutation's source text directly bypasses the app's Apollo client, so its cache
    // learns nothing and the list has to query for these entries.
    await server.api.fetch('http://localhost/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
      body: JSON.stringify({ query: mutation.loc!.source.body, variables }),
    });
  }
}

/**
 * Only the parts of the rendered tree that `pictures` reads. A string child is a piece of text,
 * and a node without children may hold null.
 */
interface HostNode {
  type: string;
  props: { source?: { uri?: string } };
  children?: Array<HostNode | string> | null;
}

/** The addresses of the pictures drawn (they are hidden from accessibility queries). */
function pictures(): Array<string | undefined> {
  // Filled depth first, parent before children, so the addresses come in the order the entries are
  // laid out. An Image without a uri would add undefined instead of being skipped.
  const found: Array<string | undefined> = [];
  const visit = (node: HostNode | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === 'Image') found.push(node.props.source?.uri);
    node.children?.forEach(visit);
  };
  // `toJSON` gives null for an empty screen, one node for a single root and an array for several,
  // so all three are brought to one array before the walk.
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}
/** The entries' cards (every button but the stars). */
const entryButtons = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => !/favourites$/.test(button.props.accessibilityLabel ?? ''));
/** The entries shown, each by its texts joined with a space. */
const names = () =>
  entryButtons().map((button) =>
    within(button)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      .join(' '),
  );
/**
 * Both calls filter the same buttons, so the index found among the names fits the cards. An
 * unknown name gives undefined, and of equal names the first card wins.
 */
const entry = (name: string) => entryButtons()[names().indexOf(name)];
/**
 * In list order, so `stars()[1]` belongs to the second entry. It throws when no star is left.
 */
const stars = () => screen.getAllByLabelText('Remove from favourites');
/**
 * Pairs of exam id and subject id: an exam entry reads `[10, null]`, a subject entry `[10, 101]`.
 * Call it only once the list has loaded, since `readQuery` returns null while the query is not
 * cached.
 */
const cachedIds = () =>
  probe
    .client!.cache.readQuery({ query: GET_USER_FAVOURITES })!
    .userFavourites.map((entry) => [entry.exam?.id ?? null, entry.subject?.id ?? null]);

describe('Favorites', () => {
  it.each([
    ['REGISTER', { isSignup: true }],
    ['LOG IN', {}],
  ])('a guest is invited; %s opens the login service', async (button, flag) => {
    await renderFavourites();
    expect(screen.getByText(NO_FAVOURITES_TITLE)).toBeTruthy();
    expect(screen.getByText(FAVOURITES_INVITATION)).toBeTruthy();
    expect(screen.getByText('Already have an account?')).toBeTruthy();
    // Set before the press, so the login ends as cancelled and no session replaces the guest view.
    memoryLoginClient.respond('authorize', () => Promise.reject(cancelled()));
    await fireEvent.press(screen.getByText(button));
    // Takes the second argument of the first recorded call.
    const [[, parameters]] = memoryLoginClient.callsOf('authorize');
    expect(parameters).toMatchObject(flag);
    // `toMatchObject({})` accepts any object, so for LOG IN this line is what proves the sign-up
    // flag is absent.
    expect('isSignup' in parameters).toBe(button === 'REGISTER');
    expect(server.operations('UserFavourites')).toEqual([]);
  });

  it('a user without favourites sees the empty state without the invitation', async () => {
    await renderFavourites();
    await logIn(server, 'no-favourites');
    // Guests see this title too, so the absences checked next are what tell the empty list from
    // the guest view.
    await waitFor(() => expect(screen.getByText(NO_FAVOURITES_TITLE)).toBeTruthy());
    expect(screen.queryByText(FAVOURITES_INVITATION)).toBeNull();
    expect(screen.queryByText('REGISTER')).toBeNull();
    expect(screen.queryByText('LOG IN')).toBeNull();
  });

  it('lists exams and subjects in order, with the subject picture or else the exam picture', async () => {
    await favourites('lister', [{ subjectId: 101 }, { examId: 11 }, { subjectId: 102 }]);
    await renderFavourites();
    await logIn(server, 'lister');
    await waitFor(() => expect(names()).toHaveLength(3));
    // A subject entry reads as subject name plus exam name; an exam entry has its own name alone.
    expect(names()).toEqual(['Biology Entrance', 'Finals', 'Microbiology Entrance']);
    // Finals has no picture at all: its square stays empty.
    expect(pictures()).toEqual([
      `${config.bucketS3}/images/Leaf.png`,
      `${config.bucketS3}/images/Gate.png`,
    ]);
  });

  it('a subject entry opens the start-quiz dialog before opening its exam', async () => {
    await favourites('presser', [{ subjectId: 102 }, { examId: 11 }]);
    await renderFavourites();
    // The country has to be in the store before the press: its code comes back as `countryCode:
    // 'TL'` in the StartQuizSession variables below.
    await write('country', { id: '1', name: 'Testland', code: 'TL' });
    await logIn(server, 'presser');
    await waitFor(() => expect(names()).toHaveLength(2));

    await fireEvent.press(entry('Microbiology Entrance'));
    // Checked without waiting, so the dialog's state must already be written when the press has
    // been handled.
    expect(probe.state!.start_quiz_session_modal).toEqual({
      visible: true,
      subjectName: 'Microbiology',
      subjectId: 102,
      icon: '',
      examName: 'Entrance',
    });
    // The exam's Subjects screen opens with the dialog, which starts the subject's session.
    await waitFor(() => expect(screen.getByText(QUESTION_COUNT_LABEL + 1)).toBeTruthy());
    expect(screen.getByTestId('subjects-title').props.children).toBe('Entrance');
    // The entry was for subject 102, yet the screen loads exam 10, the exam that subject entry
    // belongs to.
    expect(server.operations('Subjects').map((r) => r.variables)).toEqual([{ examId: 10 }]);
    expect(server.operations('StartQuizSession').map((r) => r.variables)).toEqual([
      { subjectId: 102, countryCode: 'TL' },
    ]);
    // Both analytics logs are compared whole, so an extra or repeated event fails the test. The
    // exam id is the string '10' in Amplitude and a number in the query.
    expect(memoryFirebaseAnalytics.events()).toEqual([
      { name: 'go_to_view_subjects', params: { examName: 'Entrance', user_id: 'presser' } },
    ]);
    expect(memoryAmplitude.tracked()).toEqual([
      {
        eventName: 'mavren_exams_viewed',
        properties: { mavren_exam_name: 'Entrance', mavren_exam_id: '10' },
      },
    ]);
  });

  it('"Keep" keeps an entry; "Remove" drops a subject or an exam entry until the list is empty', async () => {
    await favourites('remover', [{ examId: 10 }, { subjectId: 101 }]);
    await renderFavourites();
    await logIn(server, 'remover');
    await waitFor(() => expect(names()).toHaveLength(2));
    // A second entry of the same subject, cached with another exam, goes with it.
    await act(async () =>
      appendSubjectFavourite(
        probe.client!.cache,
        { id: 101, name: 'Biology' },
        { id: 11, name: 'Finals' },
      ),
    );
    // The added entry exists in the cache alone, so the list now holds exam 10, subject 101 under
    // exam 10, and subject 101 under exam 11.
    await waitFor(() => expect(names()).toHaveLength(3));

    await fireEvent.press(stars()[1]);
    // Keep is compared exactly and has only a text and a style, while Remove may carry more, such
    // as its handler.
    expect(memoryAlert.open()).toEqual([
      expect.objectContaining({
        title: REMOVE_FAVOURITE_QUESTION,
        message: '',
        buttons: [
          { text: 'Keep', style: 'cancel' },
          expect.objectContaining({ text: 'Remove', style: 'destructive' }),
        ],
      }),
    ]);
    await act(async () => memoryAlert.press('Keep'));
    expect(names()).toHaveLength(3);
    // The prefix covers exam and subject removals alike.
    expect(server.requests.filter((r) => r.operationName.startsWith('Remove'))).toEqual([]);

    await fireEvent.press(stars()[1]);
    await act(async () => memoryAlert.press('Remove'));
    await waitFor(() => expect(names()).toEqual(['Entrance']));
    // One request for subject 101 clears both of its entries, taking the cache from three to one.
    expect(cachedIds()).toEqual([[10, null]]);
    expect(server.operations('RemoveUserFavouriteSubject').map((r) => r.variables)).toEqual([
      { subjectId: 101 },
    ]);
    // Removing a subject logs no Amplitude event; the exam removal below logs one.
    expect(memoryAmplitude.tracked()).toEqual([]);

    await fireEvent.press(stars()[0]);
    await act(async () => memoryAlert.press('Remove'));
    await waitFor(() => expect(screen.getByText(NO_FAVOURITES_TITLE)).toBeTruthy());
    expect(memoryAmplitude.tracked().map((event) => event.eventName)).toEqual([
      'mavren_exam_unfavourited',
    ]);
    // Still the single query from login: the list shrank through the cache, without being fetched
    // again.
    expect(server.operations('UserFavourites')).toHaveLength(1);
  });

  it('a failed removal keeps the entry; a failed list tells it and its retry asks again', async () => {
    await favourites('failing', [{ subjectId: 101 }]);
    // Set before login, so the very first list request is the one that fails.
    server.failing = 'UserFavourites';
    await renderFavourites();
    await logIn(server, 'failing');
    await waitFor(() => expect(screen.getByText(RETRY_LABEL)).toBeTruthy());
    server.failing = undefined;
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(names()).toEqual(['Biology Entrance']));
    // The failed request and the pressed retry make two, so nothing was retried automatically.
    expect(server.operations('UserFavourites')).toHaveLength(2);

    server.failing = 'RemoveUserFavouriteSubject';
    await fireEvent.press(stars()[0]);
    await act(async () => memoryAlert.press('Remove'));
    // Waits until the server has seen the removal; the unchanged list checked before that would
    // prove nothing.
    await waitFor(() => expect(server.operations('RemoveUserFavouriteSubject')).toHaveLength(1));
    // Lets pending promise work finish, so an entry wrongly dropped after the failure would be
    // gone by the checks below.
    await act(async () => {});
    expect(names()).toEqual(['Biology Entrance']);
    expect(cachedIds()).toEqual([[10, 101]]);
  });
});
