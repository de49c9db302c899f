import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { AppProvider } from '../app/AppProvider';
import type { Fetch } from '../app/GraphQLApolloProvider';
import type { ThemeStore } from '../store/themeStore';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderOptions {
  /** GraphQL transport; pass `createTestApi().fetch` to talk to the development server in-process. */
  fetch?: Fetch;
  /** Wrap the element in a navigation container with one stack route (for components that navigate). */
  withNavigation?: boolean;
  /** A theme store of the test's own, in place of the app's. */
  themeStore?: ThemeStore;
}

const Stack = createStackNavigator();

/** Renders inside the app's real provider stack, with the in-memory platform services of the test setup. */
export function renderWithProviders(ui: React.ReactElement, options: RenderOptions = {}) {
  const content = options.withNavigation ? (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Test">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  ) : (
    ui
  );
  return render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <AppProvider fetch={options.fetch} themeStore={options.themeStore}>
        {content}
      </AppProvider>
    </SafeAreaProvider>,
  );
}
