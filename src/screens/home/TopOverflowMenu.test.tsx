/*
 * Runs the overflow menu inside a small copy of the app's navigators, against a test server and
 * in-memory login and storage. renderMenu places the menu in one of two headers, openMenu presses
 * it, and menuTexts and currentRoute read back the entries and the place reached. Stored logins
 * and login answers have to be set up before renderMenu, because the login check starts with the
 * drawing.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestApi, type TestApi } from '@mavren/server/testing';
import { memoryLoginClient } from '../../platform/loginClient/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { loadSelectedCountry } from '../../store/storage';
import { COUNTRY_TYPE, useTrackedState } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { TopOverflowMenu, type TopOverflowMenuProps } from './TopOverflowMenu';

let api: TestApi;
// Each test gets its own server, so nothing one test does there reaches the next; it is closed
// again afterwards.
beforeEach(async () => {
  api = await createTestApi();
});
afterEach(() => api.close());

const PROFILE = {
  sub: 'auth0|ada',
  name: 'Ada L',
  nickname: 'ada',
  email: 'ada@example.com',
  picture: '',
};

/** A stored login that the login service accepts. */
function loggedIn() {
  // Both halves are needed: the stored token makes the app ask who the user is, and the prepared
  // answer lets that check succeed.
  memorySecureStore.seed({ accessToken: 'stored-token' });
  memoryLoginClient.answer('userInfo', PROFILE);
}

/**
 * Lets the tests read the current route from outside the React tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Root = createStackNavigator();
const Quizzes = createStackNavigator();
const Area = createStackNavigator();
const Subjects = createStackNavigator();

const named = (name: string) =>
  function Named() {
    // The added " screen" keeps a page's text apart from the menu entry of the same name.
    // "Settings screen" does not match menuTexts' anchored pattern, so an entry still on display
    // cannot be confused with the page.
    return <Text>{name + ' screen'}</Text>;
  };

/**
 * Shows the country name held in the store, or "none", so a test can tell the store's change from
 * the write to storage.
 */
function CountrySlice() {
  return <Text testID="slice">{useTrackedState()[COUNTRY_TYPE].name ?? 'none'}</Text>;
}

/**
 * The app's route shape: the menu in a root header and in the subjects header, which sits in a
 * stack that has a "Quizzes" route of its own. The quizzes area opens on "Favourites" here, so
 * that landing on "Exams" shows the menu asked for it.
 */
async function renderMenu(props: TopOverflowMenuProps = {}, where: 'root' | 'subjects' = 'root') {
  // Made once for each renderMenu call, so its identity holds while the test runs. A new function
  // at each draw would remount the menu and lose its open state.
  const Menu = () => <TopOverflowMenu {...props} />;
  function SubjectsArea() {
    return (
      <Subjects.Navigator screenOptions={{ headerShown: false }}>
        <Subjects.Screen name="Subjects" component={Menu} />
        <Subjects.Screen name="Feedback" component={named('Feedback')} />
      </Subjects.Navigator>
    );
  }
  function QuizzesArea() {
    return (
      <Area.Navigator screenOptions={{ headerShown: false }}>
        <Area.Screen name="Favourites" component={named('Favourites')} />
        <Area.Screen name="Exams" component={named('Exams')} />
      </Area.Navigator>
    );
  }
  function QuizzesStack() {
    return (
      <Quizzes.Navigator screenOptions={{ headerShown: false }}>
        <Quizzes.Screen name="Quizzes" component={QuizzesArea} />
        <Quizzes.Screen name="Subjects" component={SubjectsArea} />
      </Quizzes.Navigator>
    );
  }
  // No index is given, so the last route in each list has the focus: the outer stack shows
  // "Quizzes", and the stack inside it shows "Subjects" above its own "Quizzes". The root case
  // starts on the first screen, "Home".
  const initialState =
    where === 'subjects'
      ? {
          routes: [
            { name: 'Quizzes', state: { routes: [{ name: 'Quizzes' }, { name: 'Subjects' }] } },
          ],
        }
      : undefined;
  // CountrySlice sits outside the navigators, so it stays on screen whichever route is open.
  await renderWithProviders(
    <>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Menu} />
          <Root.Screen name="About" component={named('About')} />
          <Root.Screen name="Quizzes" component={QuizzesStack} />
          <Root.Screen name="Settings" component={named('Settings')} />
        </Root.Navigator>
      </NavigationContainer>
      <CountrySlice />
    </>,
    { fetch: api.fetch },
  );
}

/**
 * Gives the deepest focused route, so a tab inside nested stacks is named directly, as "Exams" is
 * below.
 */
const currentRoute = () => navigation.getCurrentRoute()?.name;
/** The menu entries on screen, in the order they are drawn. */
const menuTexts = () =>
  screen
    .queryAllByText(/^(About|Feedback|Country|Settings|Flag|Login|Logout)$/)
    .map((node) => String(node.props.children));

async function openMenu() {
  await fireEvent.press(screen.getByLabelText('Menu'));
}

describe('TopOverflowMenu', () => {
  it.each([
    ['logged out', false, ['About', 'Country', 'Settings', 'Login']],
    ['logged in', true, ['About', 'Country', 'Settings', 'Logout']],
  ])('lists the default entries %s', async (_label, withLogin, expected) => {
    if (withLogin) loggedIn();
    await renderMenu();
    // With a login this waits until the user has been asked for. Without one the count is 0 from
    // the start and the wait ends at once, so the entries are waited for again after the menu
    // opens.
    await waitFor(() =>
      expect(memoryLoginClient.callsOf('userInfo')).toHaveLength(withLogin ? 1 : 0),
    );
    expect(menuTexts()).toEqual([]);
    await openMenu();
    await waitFor(() => expect(menuTexts()).toEqual(expected));
  });

  it('opens nothing at all for an empty item list', async () => {
    await renderMenu({ items: [] });
    await openMenu();
    expect(menuTexts()).toEqual([]);
  });

  // "feedback" is not among the default entries but is a known key. With showLoginLogout off,
  // nothing is added after the given items.
  it('keeps the given order and skips an unknown key, saying so once in development', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderMenu({ items: ['settings', 'no-such-item', 'feedback'], showLoginLogout: false });
    await openMenu();
    expect(menuTexts()).toEqual(['Settings', 'Feedback']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('TopOverflowMenu: no menu item "no-such-item"; skipped');
    warn.mockRestore();
  });

  it('closes and opens the route of a route entry: the default menu leads to Settings', async () => {
    await renderMenu();
    await openMenu();
    await fireEvent.press(screen.getByText('Settings'));
    expect(currentRoute()).toBe('Settings');
    expect(screen.getByText('Settings screen')).toBeTruthy();
    expect(menuTexts()).toEqual([]);
  });

  it('starts a login from its last entry, without the sign-up flag, and closes', async () => {
    // The login is made to fail as if the user had closed the window, so the test ends without a
    // login to finish.
    memoryLoginClient.fail(
      'authorize',
      Object.assign(new Error('closed'), { code: 'a0.session.user_cancelled' }),
    );
    await renderMenu();
    await openMenu();
    await fireEvent.press(screen.getByText('Login'));
    expect(memoryLoginClient.callsOf('authorize')).toHaveLength(1);
    // Each recorded call starts with the operation's name, so index 1 is the first argument passed
    // to authorize.
    expect(memoryLoginClient.callsOf('authorize')[0][1]).not.toHaveProperty('isSignup');
    expect(menuTexts()).toEqual([]);
  });

  it('logs out from its last entry, and then offers the login', async () => {
    loggedIn();
    await renderMenu();
    // Logging out before the stored login has been checked would test another path, so the check's
    // call is awaited first.
    await waitFor(() => expect(memoryLoginClient.callsOf('userInfo')).toHaveLength(1));
    await openMenu();
    await fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(memorySecureStore.entries()).toEqual({}));
    // The one call is the check at the start: logging out empties the secure store without calling
    // the login client.
    expect(memoryLoginClient.calls.map(([operation]) => operation)).toEqual(['userInfo']);
    await openMenu();
    expect(await screen.findByText('Login')).toBeTruthy();
  });

  it.each([['root'], ['subjects']] as const)(
    'from the %s header: "Country", then "Select", sets the country and lands on the exams tab',
    async (where) => {
      await renderMenu({}, where);
      // The country modal is placed with the menu: its list is asked for at once.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      await openMenu();
      await fireEvent.press(screen.getByText('Country'));
      await fireEvent.press(await screen.findByText('Select'));

      // The area opens on "Favourites", so arriving at "Exams" proves that the menu named the tab
      // and did not merely open the area.
      expect(currentRoute()).toBe('Exams');
      expect(screen.getByTestId('slice')).toHaveTextContent('Kenya');
      expect(screen.queryByText('Please select your country')).toBeNull();
      // The store changes at once but the write to storage finishes later, so the stored country
      // is read again until it matches.
      await waitFor(async () =>
        expect(await loadSelectedCountry()).toMatchObject({ name: 'Kenya' }),
      );
    },
  );
});
