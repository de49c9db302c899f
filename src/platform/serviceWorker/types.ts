/** Keeps the web app on the device for offline starts, and tells of a newer build. */
export interface OfflineApp {
  /**
   * Starts keeping the app (only production builds call it). `onUpdateReady` is called once a
   * newer build has been downloaded and waits for `applyUpdate`.
   */
  register(onUpdateReady: () => void): void;
  /** Lets the waiting build take over, then loads the page again from it. */
  applyUpdate(): void;
  /** Stops keeping the app and drops what was kept (builds that do not register it). */
  unregister(): void;
}
