export interface SentryInitOptions {
  dsn: string;
  environment: string;
  enableAutoSessionTracking: boolean;
}

export interface SentryClient {
  init(options: SentryInitOptions): void;
  /** Reports an exception (an Error or a text) to Sentry. */
  captureException(error: unknown): void;
  /** Ends the process through Sentry's native crash, so its native side reports it. */
  nativeCrash(): void;
}
