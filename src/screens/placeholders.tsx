import React from 'react';
import { Text, View } from 'react-native';

/**
 * Routes whose screens have not been built yet show their route name. Each screen's own module
 * replaces its entry here when it lands.
 */
function placeholder(name: string) {
  function PlaceholderScreen() {
    return (
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}
      >
        <Text accessibilityRole="header">{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

export const Favorites = placeholder('Favourites');
