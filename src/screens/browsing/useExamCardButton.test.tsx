/*
 * Runs the exam card's actions inside a real navigator, store and Apollo cache, with network
 * answers chosen by the test. A small card component seeds the store and cache, then offers two
 * buttons that call the hook. Presses go through those buttons, and the results are read from the
 * cache, the in-memory telemetry logs and the route that opens. The favourites mutations are
 * answered in place, so success, refusal and a lost connection can be produced at will.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GET_USER_FAVOURITES, type UserFavouriteEntry } from '../../api';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryCrashAgent } from '../../platform/crashAgent/memory';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { USER_TYPE, useUpdate } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { captureConsole } from '../../testing/accounts';
import { startTestServer, type TestServer } from '../../testing/testServer';
import type { Fetch } from '../../app/GraphQLApolloProvider';
import { useExamCardButton } from './useExamCardButton';

const EXAM = { id: 12, name: 'Exam Twelve', imageName: 'Star' };
/**
 * Belongs to the same exam 12 but carries a subject, so it tells apart code that matches on exam
 * id alone from code that also checks that there is no subject.
 */
const subjectFavourite: UserFavouriteEntry = {
  __typename: 'UserFavourite',
  exam: { __typename: 'Exam', id: 12, name: 'Exam Twelve', imageName: 'Star' },
  subject: { __typename: 'Subject', id: 5, name: 'Algebra', imageName: '' },
};
const examFavourite = (id: number): UserFavouriteEntry => ({
  __typename: 'UserFavourite',
  exam: { __typename: 'Exam', id, name: 'Exam ' + id, imageName: '' },
  subject: null,
});

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** Answers the favourites mutations itself (the other operations reach the server). */
function answering(answer: string | Error): Fetch {
  // The server variable is read when a request arrives, not when this function is built. That lets
  // the test tables call answering() while the file loads, before beforeEach has started a server.
  return async (input, init) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    if (!/Favourite$/.test(body.operationName) || body.operationName === 'UserFavourites')
      return server.fetch(input, init);
    // Throwing here rejects the fetch, which sends the hook into its catch branch as a lost
    // connection would.
    if (answer instanceof Error) throw answer;
    // The hook compares a field named after the mutation, so the reply must use the same name: an
    // operation starting with "Add" answered "OK" returns data { addUserFavourite: "OK" }.
    const field = body.operationName.startsWith('Add') ? 'addUserFavourite' : 'removeUserFavourite';
    return new Response(JSON.stringify({ data: { [field]: answer } }), {
      headers: { 'content-type': 'application/json' },
    });
  };
}

/** A card's actions, with the cached favourites it starts from (none: nothing cached). */
function Card({ cached, isFavourite }: { cached?: UserFavouriteEntry[]; isFavourite: boolean }) {
  const client = useApolloClient();
  const update = useUpdate();
  const [ready, setReady] = useState(false);
  // The user id and the cached list have to be in place before a press. The buttons appear once
  // ready is set at the end of this effect, so finding "star" on screen means the setup has run.
  useEffect(() => {
    update({ type: USER_TYPE, payload: { id: 'auth0|ada' } });
    if (cached) client.writeQuery({ query: GET_USER_FAVOURITES, data: { userFavourites: cached } });
    setReady(true);
    // Set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const actions = useExamCardButton({ ...EXAM, isFavourite });
  if (!ready) return null;
  return (
    <>
      <Pressable onPress={() => void actions.clickFavorite()}>
        <Text>star</Text>
      </Pressable>
      <Pressable onPress={actions.goToSubjects}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

/**
 * Prints the route parameters as text, so a test can check both the navigation and what was passed
 * with it.
 */
function SubjectsRoute() {
  return <Text>subjects of {JSON.stringify(useRoute().params)}</Text>;
}

const Stack = createStackNavigator();

/**
 * Assigned while CacheProbe renders, so it can be called after showCard and reads the cache of the
 * latest rendered tree. It gives undefined when no favourites list is cached, which differs from
 * an empty list.
 */
let cacheReader: () => UserFavouriteEntry[] | undefined;
function CacheProbe() {
  const client = useApolloClient();
  cacheReader = () => client.readQuery({ query: GET_USER_FAVOURITES })?.userFavourites;
  return null;
}

async function showCard(
  props: { cached?: UserFavouriteEntry[]; isFavourite: boolean },
  fetch?: Fetch,
) {
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Card">
          {() => (
            <>
              <Card {...props} />
              <CacheProbe />
            </>
          )}
        </Stack.Screen>
        <Stack.Screen name="Subjects" component={SubjectsRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
    { fetch: fetch ?? answering('OK') },
  );
}

/**
 * The pattern matches the end of the name, so it catches both "favourited" and "unfavourited"
 * events and leaves out others such as the exams-viewed one.
 */
const favouriteEvents = () =>
  memoryAmplitude.tracked().filter((event) => /favourited$/.test(event.eventName));
/**
 * Shortens entries to pairs of exam id and subject id, with null for an exam favourite: the
 * Algebra entry becomes [12, 5] and examFavourite(3) becomes [3, null].
 */
const ids = (entries?: UserFavouriteEntry[]) =>
  entries?.map((entry) => [entry.exam?.id, entry.subject?.id ?? null]);

describe('useExamCardButton', () => {
  it('opens the subjects with the exam id, logging Firebase then Amplitude', async () => {
    await showCard({ isFavourite: false });
    await fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('subjects of {"examId":12}')).toBeTruthy();
    expect(memoryFirebaseAnalytics.events()).toEqual([
      { name: 'go_to_view_subjects', params: { examName: 'Exam Twelve', user_id: 'auth0|ada' } },
    ]);
    expect(memoryAmplitude.tracked()).toEqual([
      {
        eventName: 'mavren_exams_viewed',
        properties: { mavren_exam_name: 'Exam Twelve', mavren_exam_id: '12' },
      },
    ]);
  });

  // The add case starts with exam 3 and a subject of exam 12, and [12, null] must land last. The
  // remove case holds exam 12 twice without a subject: both copies go, while [12, 5] stays.
  it.each([
    [
      'adds, at the end',
      false,
      [examFavourite(3), subjectFavourite],
      [
        [3, null],
        [12, 5],
        [12, null],
      ],
      'mavren_exam_favourited',
    ],
    [
      'removes the exam favourite, keeping subject favourites',
      true,
      [examFavourite(12), subjectFavourite, examFavourite(12)],
      [[12, 5]],
      'mavren_exam_unfavourited',
    ],
  ])('answered "OK" it %s', async (_what, isFavourite, cached, expected, event) => {
    await showCard({ isFavourite, cached });
    await fireEvent.press(screen.getByText('star'));
    // The mutation finishes after the press returns, so the cache is polled. The hook logs its
    // event straight after changing the cache, which is why the next check needs no wait of its
    // own.
    await waitFor(() => expect(ids(cacheReader())).toEqual(expected));
    expect(favouriteEvents()).toEqual([
      { eventName: event, properties: { mavren_exam_name: 'Exam Twelve', mavren_exam_id: '12' } },
    ]);
    expect(memoryCrashAgent.errors()).toEqual([]);
  });

  // The last column is the number of handled errors expected per press. A refusal such as "NOT
  // FOUND" returns early and records none. With nothing cached the request itself succeeds, but
  // the cache step fails, so one error is recorded and no event follows.
  it.each([
    ['another answer', answering('NOT FOUND'), [[3, null]], 0],
    ['a failed request', answering(new Error('offline')), [[3, null]], 1],
    ['nothing cached', answering('OK'), undefined, 1],
  ])(
    'with %s it changes nothing, logs nothing and never throws',
    async (_what, fetch, cachedIds, recorded) => {
      const consoleLines = captureConsole();
      for (const isFavourite of [false, true]) {
        // Errors are counted per pass, so the record is emptied before each one. The console
        // capture spans both passes instead, and its total equals one pass's count because the add
        // action stays silent there.
        memoryCrashAgent.reset();
        await showCard({ isFavourite, cached: cachedIds ? [examFavourite(3)] : undefined }, fetch);
        await fireEvent.press(screen.getByText('star'));
        await waitFor(() => expect(memoryCrashAgent.errors()).toHaveLength(recorded));
        expect(ids(cacheReader())).toEqual(cachedIds);
        expect(favouriteEvents()).toEqual([]);
        // Without this the next pass would render a second card, and the lookup of "star" could
        // meet two matches.
        await screen.unmount();
      }
      // Only the remove action writes its failure to the console.
      expect(consoleLines.of('error').length).toBe(recorded);
    },
  );
});
