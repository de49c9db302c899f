/*
 * Checks both header buttons inside a real two-screen stack: each must carry its label and return
 * from the second screen to the first. The remaining tests cover a press with no history and the
 * drawn shape, colour and size.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/render';
import { CloseQuizButton } from './CloseQuizButton';
import { HeaderBackButton } from './HeaderButtons';

const Stack = createStackNavigator();

function First() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <>
      <Text>first screen</Text>
      <HeaderBackButton />
      <Pressable onPress={() => navigation.navigate('Second')}>
        <Text>open second</Text>
      </Pressable>
    </>
  );
}

/**
 * Puts the button under test on the second screen only; the first screen always has a
 * `HeaderBackButton` of its own.
 */
function twoScreens(button: React.ReactElement) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second">
          {() => (
            <>
              <Text>second screen</Text>
              {button}
            </>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe.each([
  ['HeaderBackButton', 'Back', <HeaderBackButton key="b" />],
  ['CloseQuizButton', 'Close', <CloseQuizButton key="c" />],
])('%s', (_name, label, button) => {
  it(`is labelled "${label}" and goes back one screen`, async () => {
    await renderWithProviders(twoScreens(button));
    await fireEvent.press(screen.getByText('open second'));
    expect(screen.getByText('second screen')).toBeTruthy();
    // The stack can keep the first screen mounted underneath, so "Back" may match two buttons. The
    // last match belongs to the second screen, which is rendered later; "Close" exists only there.
    const buttons = screen.getAllByRole('button', { name: label });
    await fireEvent.press(buttons[buttons.length - 1]);
    expect(screen.queryByText('second screen')).toBeNull();
    expect(screen.getByText('first screen')).toBeTruthy();
  });
});

describe('header buttons', () => {
  it('stay put on the first screen, with nothing to go back to', async () => {
    // React Navigation logs an error in development when no navigator handles a go-back action, so
    // a silent console shows that the `canGoBack` check stopped the press before `goBack` ran.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithProviders(twoScreens(<></>));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // The first row passes no colour and so covers the default '#fff'. The close button's size
  // depends on `scaleSize`, so its row gives undefined and the size check is skipped.
  it.each([
    [<HeaderBackButton key="1" />, '#fff', 24],
    [<HeaderBackButton key="2" iconColor="#5A32D6" />, '#5A32D6', 24],
    [<CloseQuizButton key="3" iconColor="#555555" />, '#555555', undefined],
  ])(
    'draws a fully rounded ghost button with the icon in its colour (%#)',
    async (button, fill, size) => {
      await renderWithProviders(button, { withNavigation: true });
      const host = screen.getByRole('button');
      expect(StyleSheet.flatten(host.props.style)).toMatchObject({ borderRadius: 100 });
      // Searching the serialised tree finds the icon's props at whatever depth they are drawn; the
      // size check also needs `width` directly followed by `height`, so reordering those style
      // keys would fail it.
      const json = JSON.stringify(screen.toJSON());
      expect(json).toContain(`"fill":"${fill}"`);
      if (size) expect(json).toContain(`"width":${size},"height":${size}`);
    },
  );
});
