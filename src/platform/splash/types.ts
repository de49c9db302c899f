export interface SplashScreen {
  /** Keeps the platform splash screen up until `hide` is called. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
