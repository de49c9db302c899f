/** The platform's colour scheme: what the device or browser is set to, and where the app draws. */
export interface ColorSchemeService {
  /** The scheme the platform asks for; null when it says nothing (the app then draws light). */
  current(): 'light' | 'dark' | null;
  /** Calls `listener` whenever the platform's scheme changes; returns the undo. */
  subscribe(listener: () => void): () => void;
  /**
   * Tells the surroundings the app draws in (the web page: its scroll bars, form controls and the
   * background beyond the app) which scheme the app shows and its background colour.
   */
  showScheme(scheme: 'light' | 'dark', background: string): void;
}
