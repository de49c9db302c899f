/** The crash agent: records handled exceptions and, once switched on, uncaught ones. */
export interface CrashAgent {
  recordUncaughtExceptions(): void;
  /** Records a caught failure as it was caught (an Error, a service failure, or { message, name }). */
  recordError(error: unknown): void;
}
