import type { ColorSchemeService } from './types';

export interface MemoryColorScheme extends ColorSchemeService {
  /** Switches the platform's scheme as a user would in the system settings, telling listeners. */
  setScheme(scheme: 'light' | 'dark' | null): void;
  /** What the app last said it shows, if anything. */
  shown(): 'light' | 'dark' | undefined;
  /** Back to a platform that says nothing, with no listeners. */
  reset(): void;
}

let scheme: 'light' | 'dark' | null = null;
let shownScheme: 'light' | 'dark' | undefined;
const listeners = new Set<() => void>();

export const memoryColorScheme: MemoryColorScheme = {
  current: () => scheme,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  showScheme(next) {
    shownScheme = next;
  },
  setScheme(next) {
    if (next === scheme) return;
    scheme = next;
    for (const listener of [...listeners]) listener();
  },
  shown: () => shownScheme,
  reset() {
    scheme = null;
    shownScheme = undefined;
    listeners.clear();
  },
};

export const colorScheme: ColorSchemeService = memoryColorScheme;
