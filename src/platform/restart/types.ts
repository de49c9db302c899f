export interface AppRestart {
  /** Restarts the app's script: all memory state goes; device storage stays. */
  restart(): void;
}
