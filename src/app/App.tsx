import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { Spinner } from '../ui/Spinner';
import { installHoverStyle } from '../components/hoverStyle';
import { updates } from '../platform/updates';
import { AppNotices } from './AppNotices';
import { AppProvider } from './AppProvider';
import { config } from '../core/config';
import type { Fetch } from './GraphQLApolloProvider';
import { lazyScreen } from '../components/lazyScreen';
import { linking } from './linking';
import { loadDeferred } from './loadDeferred';
import { LAZY_NAVIGATOR_ROUTES, RootNavigator } from './navigators';
import { documentTitle, type RootStackParamList } from '../core/routes';
import { getDeploymentKey, runUpdateStep } from './startup';
import { themedStyles, useTheme, useThemeName } from '../ui/theme';
import type { Colors } from '../core/tokens';
import { amplitudeInit, logFirebaseScreenView } from '../core/telemetry';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

installHoverStyle();

// The development pages are built only into development builds (the build settings set the flag
// for them) and come with the deferred script.
const devPagesBuilt = process.env.EXPO_PUBLIC_MAVREN_DEV_PAGES === '1';
const ComponentGallery = devPagesBuilt
  ? lazyScreen(() => loadDeferred().then((m) => m.ComponentGallery ?? (() => null)))
  : () => null;
const QuestionPagesDev = devPagesBuilt
  ? lazyScreen(() => loadDeferred().then((m) => m.QuestionPagesDev ?? (() => null)))
  : () => null;
/**
 * Fetches the deferred script once the first screen is up and the page is idle, so that the first
 * press rarely waits. A failure is left to the next screen's own attempt.
 */
function prefetchDeferred() {
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 2000 })
      : (run: () => void) => setTimeout(run, 0);
  whenIdle(() => void loadDeferred().catch(() => undefined));
}

const darkNavigationThemes = new WeakMap<Colors, NavigationTheme>();

/**
 * The navigators' own colours (the background behind screens and tab scenes): the library's
 * light ones in the light theme, the dark theme's page colours in the dark one. The dark one is
 * made from the light one (the fonts are the same), so the library's dark theme stays out of the
 * start-up script.
 */
function useNavigationTheme(): NavigationTheme {
  const colors = useTheme();
  const dark = useThemeName() === 'dark';
  if (!dark) return DefaultTheme;
  let theme = darkNavigationThemes.get(colors);
  if (!theme) {
    theme = {
      ...DefaultTheme,
      dark: true,
      colors: {
        primary: colors['text-primary-color'],
        background: colors['background-basic-color-1'],
        card: colors['background-basic-color-1'],
        text: colors['text-basic-color'],
        border: colors['border-basic-color-3'],
        notification: 'rgb(255, 69, 58)',
      },
    };
    darkNavigationThemes.set(colors, theme);
  }
  return theme;
}

/** The navigation root; logs a screen view whenever another route becomes current. */
export function NavigationRoot() {
  const routeName = useRef('');
  const theme = useNavigationTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
      onReady={() => {
        routeName.current = navigationRef.getCurrentRoute()?.name ?? '';
        prefetchDeferred();
      }}
      onStateChange={() => {
        const current = navigationRef.getCurrentRoute()?.name ?? '';
        if (LAZY_NAVIGATOR_ROUTES.has(current)) return;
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
  const spinner = (
    <View style={styles.fill} accessible role="progressbar" aria-label="Loading">
      <Spinner />
    </View>
  );
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppProvider fetch={fetch} themeFallback={spinner}>
        {/* The whole window: each screen keeps its content to a width that reads well. */}
        <AppFrame>
          {!ready ? (
            spinner
          ) : showsDevPage('/dev/questions') ? (
            <QuestionPagesDev />
          ) : showsGallery() ? (
            <ComponentGallery />
          ) : (
            <NavigationRoot />
          )}
          <AppNotices />
        </AppFrame>
      </AppProvider>
    </SafeAreaProvider>
  );
}

/** The window in the theme's colours: the page behind the screens. */
function AppFrame({ children }: { children: React.ReactNode }) {
  const frame = useFrameStyles();
  return (
    <View style={frame.window}>
      <View style={frame.column}>{children}</View>
    </View>
  );
}

/** Development builds on the web show a development page at its address (e.g. /dev/questions). */
export function showsDevPage(pathname: string): boolean {
  return (
    Platform.OS === 'web' &&
    config.environment === 'development' &&
    typeof window !== 'undefined' &&
    window.location.pathname === pathname
  );
}

/** Development builds on the web show the component gallery at /dev/components. */
export function showsGallery(): boolean {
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

const useFrameStyles = themedStyles((colors) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors['background-basic-color-3'] },
  column: {
    flex: 1,
    width: '100%',
    backgroundColor: colors['background-basic-color-1'],
  },
}));

const App = updates.wrapRoot(AppRoot);
export default App;
