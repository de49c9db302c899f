// The start-up screens draw with the kit styles processed when the app is built.
import React from 'react';
import { screen } from '@testing-library/react-native';
import { kitStylesWorkedOut } from '../../shell/AppProvider';
import { renderWithProviders } from '../../testing/render';
import { Home, SLOGAN } from './Home';

it('draws the login wait and then Home without working out a kit style at run time', async () => {
  await renderWithProviders(<Home />, { withNavigation: true });
  await screen.findByText(SLOGAN);
  expect(kitStylesWorkedOut).toEqual([]);
});
