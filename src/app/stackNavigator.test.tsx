/*
 * Drives the web stack in a real navigation container, from one route to a second and back, to
 * check that the earlier route is hidden but stays mounted. The first screen's count is the proof:
 * it is local state, so it would be back at 0 if the screen had been unmounted in between.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAppStackNavigator } from './stackNavigator.web';

type Routes = { First: undefined; Second: { n: number } };
const Stack = createAppStackNavigator<Routes>();

function First({ navigation }: { navigation: NavigationProp<Routes> }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>Count {count}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Second', { n: 7 })}>
        <Text>Open second</Text>
      </Pressable>
    </View>
  );
}

function Second({ route }: { route: { params: { n: number } } }) {
  return <Text>Second {route.params.n}</Text>;
}

/** The card (the stack's own View) around a screen's text. */
function cardOf(text: string) {
  // Queries leave out hidden elements by default, and the card looked for may be a hidden one.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // The stack sets `aria-hidden` on every card, `false` on the current one, so the test is for
  // `undefined` and not for a false value.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
}

describe('the web stack', () => {
  it('shows only the current route, keeps earlier ones as they were, and goes back to them', async () => {
    const navigationRef = { current: null as null | { goBack(): void } };
    await render(
      <NavigationContainer ref={(r) => void (navigationRef.current = r)}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          layout={({ children }) => <View testID="layout">{children}</View>}
        >
          <Stack.Screen name="First" component={First as never} />
          <Stack.Screen name="Second" component={Second as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('layout')).toBeTruthy();
    // Raises the count to 1 before leaving, so that a kept screen can be told from a new one.
    await act(async () => fireEvent.press(screen.getByText('Count 0')));
    await act(async () => fireEvent.press(screen.getByText('Open second')));

    expect(screen.getByText('Second 7')).toBeTruthy();
    expect(screen.queryByText('Count 1')).toBeNull();
    const first = cardOf('Count 1');
    expect(first.props['aria-hidden']).toBe(true);
    // The style list also holds the card's position and background, so only the hiding entry is
    // looked for.
    expect(first.props.style).toEqual(expect.arrayContaining([{ display: 'none' }]));
    expect(cardOf('Second 7').props['aria-hidden']).toBe(false);

    await act(async () => navigationRef.current!.goBack());
    expect(screen.getByText('Count 1')).toBeTruthy();
    // Searched among hidden elements too: going back takes the second route out of the state, so
    // its card is gone and not merely hidden.
    expect(screen.queryByText('Second 7', { includeHiddenElements: true })).toBeNull();
  });
});
