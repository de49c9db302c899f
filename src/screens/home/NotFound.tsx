/*
 * Draws a centred title, a short explanation and one button that replaces the navigation history
 * with Home.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { KivoraButton, Text } from '../../components';
import { Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';

export const NOT_FOUND_TITLE = 'Page not found';

/** Shown for a web address the app has no screen for, with the way back to the home screen. */
export function NotFound() {
  // ParamListBase accepts any route name, so the compiler would not notice if the "Home" used
  // below stopped matching the navigator's route.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The button resets instead of navigating: the new history holds one route, Home at index 0, so
  // going back cannot return to this page.
  return (
    <Screen
      bodyStyle={styles.middle}
      heading={
        <ScreenHeading category="h4" style={styles.centred}>
          {NOT_FOUND_TITLE}
        </ScreenHeading>
      }
    >
      <Text category="p1" style={styles.centred}>
        There is nothing at this address. It may have moved, or it was typed wrong.
      </Text>
      <KivoraButton
        size="large"
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
      >
        Go to Home
      </KivoraButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 24 },
  centred: { textAlign: 'center' },
});
