import { recordHandledException } from '../core/telemetry';
import { storage, type RecordStore } from './storage';

/** How the app chooses its look: the platform's colour scheme ("system"), or always one look. */
export type ThemePreference = 'system' | 'light' | 'dark';

export const THEME_PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];

/** The record store's key of the choice (the web start-up screen reads it too). */
export const THEME_PREFERENCE_KEY = 'themePreference';

const isThemePreference = (value: unknown): value is ThemePreference =>
  THEME_PREFERENCES.includes(value as ThemePreference);

/**
 * The stored choice; "system" when none was stored, the device store failed, or what is stored is
 * not one of the choices (damaged storage, a value of a later version).
 */
export async function loadThemePreference(store: RecordStore = storage): Promise<ThemePreference> {
  try {
    const data = await store.load(THEME_PREFERENCE_KEY);
    if (isThemePreference(data)) return data;
    console.warn('The stored theme is not one of the choices; the system theme is used');
    return 'system';
  } catch (error) {
    // Nothing stored is a first start: not worth a line.
    if ((error as { name?: unknown } | null)?.name !== 'NotFoundError') {
      recordHandledException(error);
      console.warn('Could not read the stored theme; the system theme is used');
    }
    return 'system';
  }
}

/** Keeps the choice on the device. Returns at once; a failed write keeps the choice for this run. */
export function storeThemePreference(
  preference: ThemePreference,
  store: RecordStore = storage,
): void {
  store.save(THEME_PREFERENCE_KEY, preference, null).catch(recordHandledException);
}
