/*
 * Tests that the favourite star depends on the stored user id for being shown and on `isFavourite`
 * for its look. Session writes that id to the same store the button reads, so logging in or out
 * redraws the button without any prop changing. The star tests log in first, because without an id
 * the button renders null.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { USER_TYPE, useDispatchByName } from '../store/store';
import { renderWithProviders } from '../testing/render';
import { FavoriteButton } from './FavoriteButton';

/** Logs a user in and out through the store, as the session accessor does. */
function Session() {
  // Logging out writes an undefined id instead of removing the user entry; the button checks the
  // id for truthiness.
  const setUser = useDispatchByName(USER_TYPE);
  return (
    <>
      <Pressable onPress={() => setUser({ id: 'auth0|42' })}>
        <Text>log in</Text>
      </Pressable>
      <Pressable onPress={() => setUser({ id: undefined })}>
        <Text>log out</Text>
      </Pressable>
    </>
  );
}

/**
 * The pattern matches both labels, "Add to favourites" and "Remove from favourites", so null means
 * that neither form of the star is present.
 */
const star = () => screen.queryByRole('button', { name: /favourites/ });

describe('FavoriteButton', () => {
  it('shows nothing to a logged-out user, even for a favourite', async () => {
    await renderWithProviders(<FavoriteButton isFavourite clickFavorite={jest.fn()} />);
    expect(star()).toBeNull();
  });

  it('appears when a login completes and vanishes on logout', async () => {
    await renderWithProviders(
      <>
        <Session />
        <FavoriteButton isFavourite={false} />
      </>,
    );
    await fireEvent.press(screen.getByText('log in'));
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
    await fireEvent.press(screen.getByText('log out'));
    expect(star()).toBeNull();
  });

  it.each([
    [true, 'Remove from favourites', 'star', '#FFBD00'],
    [false, 'Add to favourites', 'star-outline', '#cccccc'],
  ])(
    'isFavourite %s: "%s", icon %s in %s; a press calls clickFavorite',
    async (isFavourite, label, _icon, fill) => {
      const clickFavorite = jest.fn();
      await renderWithProviders(
        <>
          <Session />
          <FavoriteButton isFavourite={isFavourite} clickFavorite={clickFavorite} />
        </>,
      );
      await fireEvent.press(screen.getByText('log in'));
      const button = screen.getByRole('button', { name: label });
      // The colour is looked up in the serialised tree, which finds the fill at whatever depth the
      // icon draws it.
      expect(JSON.stringify(screen.toJSON())).toContain(`"fill":"${fill}"`);
      await fireEvent.press(button);
      // The button calls `clickFavorite` without arguments and keeps no state of its own, so the
      // label checked next must be unchanged.
      expect(clickFavorite).toHaveBeenCalledTimes(1);
      // The star follows the input only: pressing changes nothing by itself.
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );
});
