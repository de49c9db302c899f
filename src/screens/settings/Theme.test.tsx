/*
 * These tests change the theme through the real Settings and Theme screens and check the outcome
 * by the text colour that is actually drawn. Each one builds its own theme store over the
 * in-memory device store and colour scheme, so choices pass through the same load and save
 * functions as stored preferences. One test follows an explicit choice to the device and back to
 * the settings row; the other leaves "System" chosen while the platform turns dark.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { memoryColorScheme } from '../../platform/colorScheme/memory';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createThemeStore } from '../../store/themeStore';
import { loadThemePreference, storeThemePreference } from '../../store/themePreference';
import { renderWithProviders } from '../../testing/render';
import { darkColors } from '../../core/darkTokens';
import { colors } from '../../core/tokens';
import { Settings } from './Settings';
import { Theme } from './Theme';

const Stack = createStackNavigator();

/** The settings stack on a theme store of its own, reading the device store as the app does. */
async function openSettings() {
  const themeStore = createThemeStore({
    scheme: memoryColorScheme,
    loadPreference: () => loadThemePreference(),
    savePreference: (preference) => storeThemePreference(preference),
    // Given as an async function, so the dark colours arrive a moment after they are needed. That
    // is why the tests wait for the colour to change.
    loadDarkColors: async () => darkColors,
  });
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings" component={Settings} />
        <Stack.Screen name="Theme" component={Theme} />
      </Stack.Navigator>
    </NavigationContainer>,
    { themeStore },
  );
  await screen.findByText('Settings');
}

/** The colour the Theme page writes its choices in, and the choices it has ticked and checked. */
const textColour = () => StyleSheet.flatten(screen.getByText('Light').props.style).color;
/**
 * Lists the ticked choices and, for each row, checks that its tick and its checked state agree.
 */
const chosen = () =>
  ['System', 'Light', 'Dark'].filter((name) => {
    const row = screen.getByRole('radio', { name: new RegExp('^' + name) });
    const ticked = within(row).queryByLabelText('Chosen') !== null;
    if (ticked) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    return ticked;
  });

describe('the Theme setting', () => {
  it('shows the choice in the settings row, draws a new one at once and keeps it on the device', async () => {
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: /^Theme/ }));
    await screen.findByRole('radio', { name: /^Light/ });
    expect(chosen()).toEqual(['System']);
    // With "System" chosen and the platform not yet dark, the light colours are drawn.
    expect(textColour()).toBe(colors['text-basic-color']);

    await fireEvent.press(screen.getByRole('radio', { name: /^Dark/ }));
    await waitFor(() => expect(textColour()).toBe(darkColors['text-basic-color']));
    expect(chosen()).toEqual(['Dark']);
    // Checks the raw stored text, so a change to the key or to the record's shape fails here even
    // if loading and saving still agree with each other.
    await waitFor(async () =>
      expect(await memoryKeyValueStore.getItem('@mavren/record:themePreference')).toBe(
        '{"data":"dark","expiresAt":null}',
      ),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The row's accessible name holds the title followed by the present value.
    expect(await screen.findByRole('button', { name: /^Theme.*Dark/ })).toBeTruthy();
  });

  it('at System, follows the platform turning dark', async () => {
    await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: /^Theme/ }));
    await screen.findByRole('radio', { name: /^Dark/ });
    memoryColorScheme.setScheme('dark');
    await waitFor(() => expect(textColour()).toBe(darkColors['text-basic-color']));
    // The colours have changed but the choice has not: following the platform must not turn
    // "System" into "Dark".
    expect(chosen()).toEqual(['System']);
  });
});
