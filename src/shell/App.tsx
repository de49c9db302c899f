/*
 * Draws the app from its root: telemetry and the update step start on mount, a spinner shows until
 * that step ends, and then either the component gallery or the navigation takes its place. The
 * navigation container fills the exported navigationRef and compares route names on every state
 * change to decide what to log. The default export is the same root wrapped by the updates
 * service.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Spinner } from '@ui-kitten/components';
import { ComponentGallery } from '../components/gallery/ComponentGallery';
import { updates } from '../platform/updates';
import { AppProvider } from './AppProvider';
import { config } from './config';
import type { Fetch } from './GraphQLApolloProvider';
import { linking } from './linking';
import { RootNavigator } from './navigators';
import type { RootStackParamList } from './routes';
import { getDeploymentKey, runUpdateStep } from './startup';
import { amplitudeInit, logFirebaseScreenView } from './telemetry';

/**
 * Made at module level so that code outside the component tree can navigate too. isReady() is
 * false until NavigationRoot has mounted.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The navigation root; logs a screen view whenever another route becomes current. */
export function NavigationRoot() {
  // A ref rather than state, because remembering the last logged name must not redraw the
  // navigation.
  const routeName = useRef('');
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        routeName.current = navigationRef.getCurrentRoute()?.name ?? '';
      }}
      onStateChange={() => {
        // getCurrentRoute() goes down to the innermost focused route, so opening Quizzes gives
        // Exams. State changes that keep the name, such as new parameters, log nothing.
        const current = navigationRef.getCurrentRoute()?.name ?? '';
        if (current !== routeName.current) logFirebaseScreenView(current);
        routeName.current = current;
      }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

export function AppRoot({ fetch }: { fetch?: Fetch }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    amplitudeInit();
    void runUpdateStep(getDeploymentKey()).then(() => setReady(true));
  }, []);
  // The providers surround the spinner as well, so it has the kit's theme, and the provider's
  // early countries request need not wait for the update step.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppProvider fetch={fetch}>
        {!ready ? (
          <View style={styles.fill}>
            <Spinner />
          </View>
        ) : showsGallery() ? (
          <ComponentGallery />
        ) : (
          <NavigationRoot />
        )}
      </AppProvider>
    </SafeAreaProvider>
  );
}

/** Development builds on the web show the component gallery at /dev/components. */
export function showsGallery(): boolean {
  // The platform test comes first, so native builds never reach window. The path must match
  // exactly.
  return (
    Platform.OS === 'web' &&
    config.environment === 'development' &&
    typeof window !== 'undefined' &&
    window.location.pathname === '/dev/components'
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const App = updates.wrapRoot(AppRoot);
export default App;
