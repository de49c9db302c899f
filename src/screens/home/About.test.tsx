/*
 * Opens the about screen from another route, as a user would, and checks what its rows log and
 * which addresses they open. The configuration is replaced with fixed links, and opened addresses
 * and events are collected in memory. A shared navigation ref drives the visits, so leaving and
 * returning can be told apart from a mere re-render. The last group loads the platform variants of
 * the rating link directly.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { memoryLinks } from '../../platform/linking/memory';
import { USER_TYPE, useDispatchByName } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { About } from './About';

// Jest lifts this call above the imports, which matters because the screen builds its rows from
// the configuration when its module loads. The factory therefore defines the utm text itself
// instead of using a constant from the file.
jest.mock('../../core/config', () => {
  const actual = jest.requireActual<typeof import('../../core/config')>('../../core/config');
  const utm = 'utm_source=mavren&utm_medium=mavren-app&utm_campaign=about-screen';
  return {
    ...actual,
    config: actual.readConfig({
      links: {
        websiteHome: 'https://www.mavren.test/?home',
        websiteAbout: 'https://www.mavren.test/?' + utm,
        contact: 'https://www.mavren.test/contact/?' + utm,
        facebook: 'https://www.facebook.com/mavren.test',
        rateIOS: 'itms-apps://apps.apple.com/app/id123',
        rateAndroid: 'market://details?id=app.mavren.test',
      },
    }),
  };
});

const CONTACT =
  'https://www.mavren.test/contact/?utm_source=mavren&utm_medium=mavren-app&utm_campaign=about-screen';

/**
 * Lets a test navigate from outside the component tree; it is attached to the container in
 * openAbout.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Root = createStackNavigator();

/**
 * Acts as the screen underneath About, giving the back button somewhere to go. Signing in happens
 * in its effect, so the user id is already stored when About opens. For a visitor the store is
 * left alone.
 */
function Opener({ userId }: { userId?: string }) {
  const setUser = useDispatchByName(USER_TYPE);
  React.useEffect(() => {
    if (userId) setUser({ id: userId });
  }, [userId, setUser]);
  return <Text>Opener</Text>;
}

/** About, opened from another screen (by a visitor, or by the user `userId`). */
async function openAbout(userId?: string) {
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Opener">{() => <Opener userId={userId} />}</Root.Screen>
        <Root.Screen name="About" component={About} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // A navigation ref cannot handle actions until its container has mounted a navigator, so
  // navigating waits for that.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(() => navigation.navigate('About'));
  await screen.findByText('Go to website');
}

const amplitudeEvents = () =>
  memoryAmplitude.tracked().map(({ eventName, properties }) => [eventName, properties]);

describe('About', () => {
  it('logs its screen view once per visit, not again on coming back from a link', async () => {
    await openAbout();
    expect(amplitudeEvents()).toEqual([['mavren_about_screen_viewed', {}]]);
    await fireEvent.press(screen.getByText('Visit our Facebook page'));
    // The row starts the opening without waiting for it, so the opened address is polled for.
    await waitFor(() =>
      expect(memoryLinks.opened()).toEqual(['https://www.facebook.com/mavren.test']),
    );
    expect(
      amplitudeEvents().filter(([name]) => name === 'mavren_about_screen_viewed'),
    ).toHaveLength(1);

    // Leaving and opening it again is a new visit.
    await fireEvent.press(screen.getByLabelText('Back'));
    // Going back removes About from the stack, so the next navigate mounts a fresh instance whose
    // view has not been logged. That brings the total from one to two.
    await screen.findByText('Opener');
    await act(() => navigation.navigate('About'));
    await screen.findByText('Go to website');
    expect(
      amplitudeEvents().filter(([name]) => name === 'mavren_about_screen_viewed'),
    ).toHaveLength(2);
  });

  // The two cases differ in the Firebase parameters alone: user_id is present for a signed-in user
  // and absent, not empty, for a visitor.
  it.each([
    ['logged out', undefined, { link: CONTACT }],
    ['logged in', 'auth0|ada', { link: CONTACT, user_id: 'auth0|ada' }],
  ])(
    '"Email Us" %s logs both events and opens the contact page',
    async (_label, userId, params) => {
      await openAbout(userId);
      await fireEvent.press(screen.getByText('Email Us'));
      // The first event is the screen view logged on mount, so it is skipped to compare just what
      // the press added.
      expect(amplitudeEvents().slice(1)).toEqual([
        ['mavren_about_link_clicked', { mavren_about_link_title: 'Email Us' }],
      ]);
      expect(memoryFirebaseAnalytics.events()).toEqual([{ name: 'open_external_link', params }]);
      await waitFor(() => expect(memoryLinks.opened()).toEqual([CONTACT]));
    },
  );

  // Pressing the rows in display order makes the list of opened addresses prove the order too. The
  // configured home address differs from the about one, so a mix-up of the two would show in the
  // first entry.
  it('lists the four links in order, the website tagged for this screen', async () => {
    await openAbout();
    const titles = ['Go to website', 'Email Us', 'Visit our Facebook page', 'Rate Our App'];
    for (const title of titles) await fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(memoryLinks.opened()).toHaveLength(4));
    expect(memoryLinks.opened()).toEqual([
      'https://www.mavren.test/?utm_source=mavren&utm_medium=mavren-app&utm_campaign=about-screen',
      CONTACT,
      'https://www.facebook.com/mavren.test',
      // The tests run as iOS: the App Store's own link.
      'itms-apps://apps.apple.com/app/id123',
    ]);
  });
});

describe('the store rating link', () => {
  it.each([
    ['Android and other phones', './storeRatingLink.ts', 'market://details?id=app.mavren.test'],
    ['iOS', './storeRatingLink.ios.ts', 'itms-apps://apps.apple.com/app/id123'],
    // A browser cannot open market: links; the same page on the Play Store's web site.
    [
      'the web',
      './storeRatingLink.web.ts',
      'https://play.google.com/store/apps/details?id=app.mavren.test',
    ],
  ])('on %s', (_label, file, expected) => {
    // Naming the file outright bypasses the platform lookup of the test run, so variants other
    // than iOS can be checked as well. The expected phone addresses are the ones set in the
    // replaced configuration.
    const { storeRatingLink } = jest.requireActual<typeof import('./storeRatingLink')>(file);
    expect(storeRatingLink()).toBe(expected);
  });
});
