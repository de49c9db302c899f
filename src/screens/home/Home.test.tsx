/*
 * Tests the landing page against a test API, with the login service, secure store and telemetry
 * kept in memory. A test prepares the stored token and the service's answers first, then renders
 * the app, because the login check begins as soon as Home is mounted. Promises held open by a test
 * freeze a login or check midway, so the spinner can be observed before the test lets it end. A
 * small component beside the navigator exposes the store's country and width, whatever Home is
 * showing.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestApi, type TestApi } from '@mavren/server/testing';
import { memoryCrashAgent } from '../../platform/crashAgent/memory';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { memoryLoginClient } from '../../platform/loginClient/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { loadSelectedCountry, storeSelectedCountry } from '../../store/storage';
import { APP_DIMENSIONS, COUNTRY_TYPE, useTrackedState } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { Home, SLOGAN } from './Home';
import { LOGIN_WAIT_TEXT } from './LoginWait';

/** The login flags at every drawing of the home content (the textbook offer is part of it). */
const mockContentDrawings: Array<{ isLoading: boolean; hasCheckedAuth: boolean }> = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so the prefix of `mockContentDrawings` must stay. Home draws this
// component only with its content, never with the spinner, so every entry stands for one drawing
// of the content.
jest.mock('./TextbookModal', () => {
  const actual = jest.requireActual<typeof import('./TextbookModal')>('./TextbookModal');
  const store = jest.requireActual<typeof import('../../store/store')>('../../store/store');
  return {
    TextbookModal() {
      const { isLoading, hasCheckedAuth } = store.useTrackedState()[store.USER_TYPE];
      mockContentDrawings.push({ isLoading, hasCheckedAuth });
      // Called as a plain function, so the real component's hooks run as part of this wrapper,
      // after the store hook above and in the same order each time.
      return actual.TextbookModal();
    },
  };
});
beforeEach(() => {
  // Empties the array in place, because the mock keeps pushing to this same array.
  mockContentDrawings.length = 0;
});

/**
 * Has to be the full stored form: one test expects exactly this object back from the device store
 * after a logout.
 */
const KENYA = { __typename: 'Country', id: '1', name: 'Kenya', code: 'KE' };
const PROFILE = {
  sub: 'auth0|ada',
  name: 'Ada L',
  nickname: 'ada',
  email: 'ada@example.com',
  picture: '',
};

let api: TestApi;
beforeEach(async () => {
  api = await createTestApi();
});
afterEach(() => api.close());

/** A stored login that the login service accepts. */
function storedLogin() {
  // Both halves are needed: the token makes Home ask the service, and the profile is what the
  // service then answers. Call it before `start()`.
  memorySecureStore.seed({ accessToken: 'stored-token' });
  memoryLoginClient.answer('userInfo', PROFILE);
}

/** Lets the fire-and-forget save reach the device store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const navigation = createNavigationContainerRef<ParamListBase>();
const Root = createStackNavigator();

/**
 * Placed outside the navigator, so it stays readable during the spinner. Missing values become
 * null, since JSON would drop undefined ones.
 */
function Slices() {
  const state = useTrackedState();
  return (
    <Text testID="slices">
      {JSON.stringify({
        country: state[COUNTRY_TYPE].name ?? null,
        width: state[APP_DIMENSIONS].width ?? null,
      })}
    </Text>
  );
}
const slices = () => JSON.parse(String(screen.getByTestId('slices').props.children));

async function start() {
  await renderWithProviders(
    <>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="Quizzes">{() => <Text>Quizzes area</Text>}</Root.Screen>
        </Root.Navigator>
      </NavigationContainer>
      <Slices />
    </>,
    { fetch: api.fetch },
  );
}

/** Waits for the home content, which replaces the spinner. */
async function content() {
  await screen.findByText(SLOGAN);
  // The content and the spinner must never be shown together.
  expect(screen.queryByLabelText('Loading')).toBeNull();
}

describe('Home', () => {
  it('on a first start shows the content with "Login" once both checks have ended', async () => {
    const error = jest.spyOn(console, 'error');
    await start();
    await content();
    expect(screen.getByText('MAVREN')).toBeTruthy();
    expect(screen.getByText('Quizzes')).toBeTruthy();
    expect(screen.getByText('Textbooks')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    // Without a stored token there is nothing to check, so the login service is not called at all.
    expect(memoryLoginClient.calls).toEqual([]);
    // A first start records exactly one handled error, a `NotFoundError`, and writes nothing to
    // the console.
    expect(memoryCrashAgent.errors()).toEqual([expect.objectContaining({ name: 'NotFoundError' })]);
    expect(error).not.toHaveBeenCalled();
    expect(slices()).toEqual({ country: null, width: Dimensions.get('window').width });
    error.mockRestore();
  });

  it('shows only the spinner while the stored login is being checked', async () => {
    memorySecureStore.seed({ accessToken: 'stored-token' });
    // The promise's resolve function is put into `answer` once Home asks for the profile. Until
    // then `answer` does nothing, so it must not be called before `start()`.
    let answer: (profile: typeof PROFILE) => void = () => undefined;
    memoryLoginClient.respond('userInfo', () => new Promise((resolve) => (answer = resolve)));
    await start();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(SLOGAN)).toBeNull();
    // The async `act` lets the state changes that follow the answer finish before the test goes
    // on.
    await act(async () => answer(PROFILE));
    await content();
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it('with a stored login and country shows "Logout" and the country; a logout keeps the country', async () => {
    storeSelectedCountry(KENYA);
    // Saving the country is not awaited by its caller, so this pause lets it reach the device
    // before Home reads it.
    await settle();
    storedLogin();
    await start();
    await content();
    expect(slices().country).toBe('Kenya');
    expect(screen.getByText('Logout')).toBeTruthy();

    await fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Login')).toBeTruthy();
    // The logout clears the token from the secure store, while the country is still found both in
    // the state and on the device.
    expect(memorySecureStore.entries()).toEqual({});
    expect(slices().country).toBe('Kenya');
    expect(await loadSelectedCountry()).toEqual(KENYA);
  });

  // The last column is the whole parameter object: undefined for a visitor, not an object with an
  // empty `user_id`.
  it.each([
    ['logged out', false, undefined],
    ['logged in', true, { user_id: PROFILE.sub }],
  ])(
    '"Quizzes" %s logs go_to_view_quizzes and opens the quizzes area',
    async (_label, withLogin, params) => {
      if (withLogin) storedLogin();
      await start();
      await content();
      await fireEvent.press(screen.getByText('Quizzes'));
      expect(memoryFirebaseAnalytics.events()).toEqual([{ name: 'go_to_view_quizzes', params }]);
      expect(navigation.getCurrentRoute()?.name).toBe('Quizzes');
    },
  );

  it('shows the spinner during a login, and after a cancelled one until the renewed check has ended', async () => {
    // Holds the login window open until the test rejects the request through `cancel`.
    let cancel: (error: Error) => void = () => undefined;
    memoryLoginClient.respond(
      'authorize',
      () => new Promise((_resolve, reject) => (cancel = reject)),
    );
    await start();
    await content();
    await fireEvent.press(screen.getByText('Login'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The button must ask for a login, not a sign-up, so the option has to be absent altogether.
    expect(memoryLoginClient.callsOf('authorize')[0][1]).not.toHaveProperty('isSignup');

    // The code on the error is what marks it as a cancellation by the user.
    await act(async () =>
      cancel(Object.assign(new Error('closed'), { code: 'a0.session.user_cancelled' })),
    );
    await screen.findByText('Login');
    // One read belongs to the check at start-up and one to the check repeated after the cancelled
    // login.
    expect(memorySecureStore.calls.filter(([method]) => method === 'getItem')).toHaveLength(2);
  });

  it('says what to do while the login window is open, and Cancel ends the login as cancelled', async () => {
    const error = jest.spyOn(console, 'error');
    // The login window never answers: only Cancel can end this login.
    memoryLoginClient.respond('authorize', () => new Promise(() => undefined));
    await start();
    await content();
    // The spinner of the stored-login check says nothing of a login window.
    expect(screen.queryByText(LOGIN_WAIT_TEXT)).toBeNull();
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByRole('heading', { name: LOGIN_WAIT_TEXT })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await fireEvent.press(screen.getByText('Cancel'));
    await content();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText(LOGIN_WAIT_TEXT)).toBeNull();
    // No token may be left behind by a login that was ended before the service answered.
    expect(memorySecureStore.entries()).toEqual({});
    // A cancelled login is not an error.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('after a login that failed past storing the token, keeps the spinner until the renewed check logs in', async () => {
    // The failure is expected to be written to the console, so the output is silenced here and
    // checked at the end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The answers are used in order: the login yields a token, the first profile request fails,
    // and the second one waits for `answer`. This leaves a stored token behind a failed login,
    // which the renewed check then picks up.
    memoryLoginClient.answer('authorize', { accessToken: 'a-login' });
    memoryLoginClient.fail('userInfo', new Error('The login service could not be reached'));
    let answer: (profile: typeof PROFILE) => void = () => undefined;
    memoryLoginClient.respond('userInfo', () => new Promise((resolve) => (answer = resolve)));
    await start();
    await content();
    await fireEvent.press(screen.getByText('Login'));

    // The login has ended in failure; the check that follows is still asking the service.
    await waitFor(() => expect(memoryLoginClient.callsOf('userInfo')).toHaveLength(2));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(SLOGAN)).toBeNull();

    await act(async () => answer(PROFILE));
    await content();
    expect(screen.getByText('Logout')).toBeTruthy();
    // Never drawn while a login or check was under way, not even for the moment between them.
    expect(mockContentDrawings.filter((seen) => seen.isLoading || !seen.hasCheckedAuth)).toEqual(
      [],
    );
    // The failed login is still reported, although the renewed check ends with the user logged in.
    expect(error).toHaveBeenCalledWith('Error while login', expect.any(Error));
    error.mockRestore();
  });
});
