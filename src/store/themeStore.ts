import { createContext, useContext, useSyncExternalStore } from 'react';
import { recordHandledException } from '../core/telemetry';
import { LIGHT_THEME, type Colors, type Theme, type ThemeName } from '../core/tokens';
import { colorScheme } from '../platform/colorScheme';
import type { ColorSchemeService } from '../platform/colorScheme/types';
import { loadThemePreference, storeThemePreference, type ThemePreference } from './themePreference';

export interface ThemeState {
  /** The user's choice; undefined until the stored one has been read. */
  preference: ThemePreference | undefined;
  /**
   * The theme to draw with; undefined while nothing can be drawn yet: the stored choice is still
   * being read, or the dark theme's colours are still loading for the first drawing. (A switch to
   * dark later keeps the theme drawn until they are in.)
   */
  theme: Theme | undefined;
}

export interface ThemeStore {
  /** Calls `listener` whenever the state changes; returns the undo. */
  subscribe(listener: () => void): () => void;
  state(): ThemeState;
  /** The user's choice: drawn at once and kept on the device. */
  choose(preference: ThemePreference): void;
}

export interface ThemeStoreParts {
  scheme: ColorSchemeService;
  loadPreference(): Promise<ThemePreference>;
  savePreference(preference: ThemePreference): void;
  /** The dark theme's colours (their own script on the web). */
  loadDarkColors(): Promise<Colors>;
}

/**
 * The app's look: the stored choice (read once, when the store is made), the platform's scheme for
 * "system" (followed while anyone listens), and the dark colours, loaded the first time they are
 * wanted. A platform that names no scheme gets the light theme. If the dark colours cannot be
 * loaded, the app draws light rather than nothing, and the next wish for dark tries again.
 */
export function createThemeStore(parts: ThemeStoreParts): ThemeStore {
  const listeners = new Set<() => void>();
  let preference: ThemePreference | undefined;
  let system: 'light' | 'dark' | null = null;
  let stopFollowing: (() => void) | undefined;
  let dark: Theme | undefined;
  let darkLoading = false;
  let darkFailed = false;

  const platformScheme = () => (stopFollowing ? system : parts.scheme.current());

  function wanted(): ThemeName | undefined {
    if (preference === undefined) return undefined;
    if (preference !== 'system') return preference;
    return platformScheme() === 'dark' ? 'dark' : 'light';
  }

  let current: ThemeState = { preference: undefined, theme: undefined };

  function compute(): ThemeState {
    const name = wanted();
    const theme =
      name === 'light'
        ? LIGHT_THEME
        : name === 'dark'
          ? (dark ?? (darkFailed ? LIGHT_THEME : current.theme))
          : undefined;
    return { preference, theme };
  }

  current = compute();

  function loadDarkIfWanted() {
    if (wanted() !== 'dark' || dark || darkLoading || darkFailed) return;
    darkLoading = true;
    parts.loadDarkColors().then(
      (colors) => {
        darkLoading = false;
        dark = { name: 'dark', colors };
        update();
      },
      (error: unknown) => {
        darkLoading = false;
        darkFailed = true;
        recordHandledException(error);
        console.warn('Could not load the dark theme; the light theme is shown');
        update();
      },
    );
  }

  function update() {
    loadDarkIfWanted();
    const next = compute();
    if (next.preference === current.preference && next.theme === current.theme) return;
    current = next;
    for (const listener of [...listeners]) listener();
  }

  parts.loadPreference().then((stored) => {
    // A choice made while the stored one was read wins.
    if (preference !== undefined) return;
    preference = stored;
    update();
  });

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!stopFollowing) {
        stopFollowing = parts.scheme.subscribe(() => {
          system = parts.scheme.current();
          // A change of the platform's scheme is a new wish: a failed dark load is tried again.
          darkFailed = false;
          update();
        });
        system = parts.scheme.current();
        update();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stopFollowing) {
          stopFollowing();
          stopFollowing = undefined;
        }
      };
    },
    state() {
      // Without listeners the platform's scheme is read afresh.
      if (!stopFollowing) {
        loadDarkIfWanted();
        const next = compute();
        if (next.preference !== current.preference || next.theme !== current.theme) current = next;
      }
      return current;
    },
    choose(next) {
      darkFailed = false;
      if (next !== preference) {
        preference = next;
        parts.savePreference(next);
      }
      update();
    },
  };
}

/** The app's theme store; it starts reading the stored choice when the app starts. */
export const appThemeStore: ThemeStore = createThemeStore({
  scheme: colorScheme,
  loadPreference: () => loadThemePreference(),
  savePreference: (preference) => storeThemePreference(preference),
  loadDarkColors: () => import('../core/darkTokens').then((module) => module.darkColors),
});

/** The store the screens below a theme provider use (tests give one of their own). */
export const ThemeStoreContext = createContext<ThemeStore>(appThemeStore);

/** The theme state of `store` (by default the provider's), redrawn on every change. */
export function useThemeState(store?: ThemeStore): ThemeState {
  const provided = useContext(ThemeStoreContext);
  const used = store ?? provided;
  return useSyncExternalStore(used.subscribe, used.state, used.state);
}

/** The user's theme choice ("system" until the stored one is read) and how to change it. */
export function useThemePreference(): [ThemePreference, (preference: ThemePreference) => void] {
  const store = useContext(ThemeStoreContext);
  const { preference } = useThemeState(store);
  return [preference ?? 'system', store.choose];
}
