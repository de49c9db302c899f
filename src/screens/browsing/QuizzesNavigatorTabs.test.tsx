/*
 * Drives the whole quizzes area, header, tab row and search field included, inside a real stack
 * navigator, and checks which analytics events come out. Each test enters through openQuizzes,
 * acts on the header, then reads the in-memory Amplitude and Firebase recorders. The store is
 * filled before the navigation mounts, so the first render of the tabs already sees the country
 * and, where given, the user.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { COUNTRY_TYPE, USER_TYPE, useUpdate, type Action } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { startTestServer, type TestServer } from '../../testing/testServer';
import { QuizzesNavigatorTabs } from './QuizzesNavigatorTabs';

let server: TestServer;
beforeEach(async () => {
  // Each test gets a server of its own; openQuizzes hands its fetch to the providers, so it must
  // be running before anything is rendered.
  server = await startTestServer();
});
afterEach(() => server.close());

const Stack = createStackNavigator();

/**
 * A screen below the quizzes area in the stack, so that a test can enter the area, leave it with
 * Back and enter it again.
 */
function Start() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Quizzes' as never)}>
      <Text>open quizzes</Text>
    </Pressable>
  );
}

function App({ writes }: { writes: Action[] }) {
  const update = useUpdate();
  const [ready, setReady] = useState(false);
  // The writes need the store's providers, so they happen in an effect inside the tree; ready then
  // lets the navigation mount.
  useEffect(() => {
    writes.forEach(update);
    setReady(true);
    // Written once, before the navigation shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!ready) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Quizzes" component={QuizzesNavigatorTabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const KENYA: Action = { type: COUNTRY_TYPE, payload: { id: '1', name: 'Kenya', code: 'KE' } };
const ADA: Action = { type: USER_TYPE, payload: { id: 'auth0|ada' } };

/**
 * Resolves only once the search field is on screen, so the tests can use the synchronous getBy
 * queries straight after. The default writes set a country and no user, which makes the visitor a
 * guest.
 */
async function openQuizzes(writes: Action[] = [KENYA]) {
  await renderWithProviders(<App writes={writes} />, { fetch: server.fetch });
  await fireEvent.press(screen.getByText('open quizzes'));
  await screen.findByPlaceholderText('Search for exams');
}

/**
 * The recorded names carry a prefix that the tab row does not write itself: its exams_tab_viewed
 * arrives here as mavren_exams_tab_viewed.
 */
const screenViews = () =>
  memoryAmplitude
    .tracked()
    .map((event) => event.eventName)
    .filter((name) => name.endsWith('_tab_viewed'));
const tab = (name: string) => screen.getByRole('tab', { name });
const search = () => screen.getByPlaceholderText('Search for exams');

describe('QuizzesNavigatorTabs', () => {
  it('logs a screen view once per switch of tab, and none for the selected tab', async () => {
    await openQuizzes();
    // The first tab is logged on mount, without a press. Waiting for it gives the later sequence a
    // known start.
    await waitFor(() => expect(screenViews()).toEqual(['mavren_exams_tab_viewed']));
    await fireEvent.press(tab('Favourites'));
    await fireEvent.press(tab('Exams'));
    // Exams is already selected here, so the selected index stays 0 and no fourth entry may appear
    // in the list below.
    await fireEvent.press(tab('Exams'));
    await waitFor(() =>
      expect(screenViews()).toEqual([
        'mavren_exams_tab_viewed',
        'mavren_favourites_tab_viewed',
        'mavren_exams_tab_viewed',
      ]),
    );
    expect(tab('Exams').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Favourites').props.accessibilityState).toMatchObject({ selected: false });
  });

  // The third value of each row is what the Firebase parameters must hold besides the text:
  // nothing for a guest, the user's id once the store has one.
  it.each([
    ['a guest', [KENYA], {}],
    ['a logged-in user', [KENYA, ADA], { user_id: 'auth0|ada' }],
  ])('logs every keystroke of %s and every loss of focus', async (_who, writes, user) => {
    await openQuizzes(writes);
    // A blur before any typing: the stored text is still undefined, so this event must come
    // without a query.
    await fireEvent(search(), 'blur');
    // Each change carries the field's whole text, not the added letter, so three changes give m,
    // ma and mat. The blur that follows reports only the last of them.
    for (const text of ['m', 'ma', 'mat']) await fireEvent.changeText(search(), text);
    await fireEvent(search(), 'blur');
    expect(memoryFirebaseAnalytics.events().filter((e) => e.name === 'search_bar_exams')).toEqual(
      ['m', 'ma', 'mat'].map((examValue) => ({
        name: 'search_bar_exams',
        params: { examValue, ...user },
      })),
    );
    expect(
      memoryAmplitude.tracked().filter((e) => e.eventName === 'mavren_exam_search_performed'),
    ).toEqual([
      { eventName: 'mavren_exam_search_performed', properties: {} },
      {
        eventName: 'mavren_exam_search_performed',
        properties: { mavren_search_exam_query: 'mat' },
      },
    ]);
  });

  it('clears the text with its clear button, without an event; the text survives leaving the area', async () => {
    await openQuizzes();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    await fireEvent.changeText(search(), 'kc');
    // Counted after the typing and before the press, so an equal count afterwards shows that
    // clearing sent no Firebase event.
    const before = memoryFirebaseAnalytics.events().length;
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(search().props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(memoryFirebaseAnalytics.events()).toHaveLength(before);

    // Back takes the search field off the screen; the text comes back on re-entry because it is
    // kept in the store and not in the field.
    await fireEvent.changeText(search(), 'kcs');
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(await screen.findByText('open quizzes'));
    await waitFor(() => expect(search().props.value).toBe('kcs'));
    // A new tab row logs the selected tab again.
    expect(screenViews()).toEqual(['mavren_exams_tab_viewed', 'mavren_exams_tab_viewed']);
  });
});
