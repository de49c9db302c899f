/*
 * Checks the textbook modal from the press on its label to its closing, with in-memory analytics
 * and links in place of the real ones. Harness puts a user in the store when a case needs one, and
 * the tests then read what was logged and opened.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { memoryLinks } from '../../platform/linking/memory';
import { USER_TYPE, useDispatchByName } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { TextbookModal } from './TextbookModal';

/**
 * Must equal the address written out in the config mock below. That factory is lifted above this
 * constant and could run before it has a value, so it cannot use it.
 */
const WEBSITE =
  'https://www.mavren.test/?utm_source=mavren&utm_medium=mavren-app&utm_campaign=home-screen';

jest.mock('../../core/config', () => {
  const actual = jest.requireActual<typeof import('../../core/config')>('../../core/config');
  return {
    ...actual,
    config: actual.readConfig({
      links: {
        websiteHome:
          'https://www.mavren.test/?utm_source=mavren&utm_medium=mavren-app&utm_campaign=home-screen',
      },
    }),
  };
});

/** The modal for a visitor, or for a user whose id is in the "user" slice. */
function Harness({ userId }: { userId?: string }) {
  const setUser = useDispatchByName(USER_TYPE);
  // The id arrives in an effect after the first draw; without one the slice is left untouched,
  // which is the visitor's case.
  React.useEffect(() => {
    if (userId) setUser({ id: userId });
  }, [userId, setUser]);
  return <TextbookModal />;
}

const isOpen = () => screen.queryByText('Buy textbooks') !== null;

describe('TextbookModal', () => {
  it.each([
    ['logged out', undefined, { link: WEBSITE }],
    ['logged in', 'auth0|ada', { link: WEBSITE, user_id: 'auth0|ada' }],
  ])(
    '"GO TO WEBSITE" %s logs open_external_link, opens the website and stays open',
    async (_label, userId, params) => {
      await renderWithProviders(<Harness userId={userId} />);
      expect(isOpen()).toBe(false);
      await fireEvent.press(screen.getByText('Textbooks'));
      // The modal's code comes with the deferred script.
      await fireEvent.press(await screen.findByText('GO TO WEBSITE'));
      // Exactly one event is expected, with user_id present only for the logged-in user.
      expect(memoryFirebaseAnalytics.events()).toEqual([{ name: 'open_external_link', params }]);
      await waitFor(() => expect(memoryLinks.opened()).toEqual([WEBSITE]));
      expect(isOpen()).toBe(true);
    },
  );

  // The targets are functions because neither element exists until the modal has opened; each is
  // looked up just before its press.
  it.each([
    ['its close button', () => screen.getByLabelText('Close')],
    ['its backdrop', () => screen.getByTestId('@backdrop', { includeHiddenElements: true })],
  ])('closes with %s', async (_label, target) => {
    await renderWithProviders(<Harness />);
    await fireEvent.press(screen.getByText('Textbooks'));
    await screen.findByText('Buy textbooks');
    await fireEvent.press(target());
    expect(isOpen()).toBe(false);
    expect(memoryLinks.calls).toEqual([]);
  });

  it('stays open and quiet when the link cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    memoryLinks.fail('openURL', new Error('no browser'));
    await renderWithProviders(<Harness />);
    await fireEvent.press(screen.getByText('Textbooks'));
    await fireEvent.press(await screen.findByText('GO TO WEBSITE'));
    // The refusal arrives after the press, so the warning is waited for. The event still counts
    // once, since it is logged before the link is tried.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(memoryFirebaseAnalytics.events()).toHaveLength(1);
    expect(isOpen()).toBe(true);
    warn.mockRestore();
  });
});
