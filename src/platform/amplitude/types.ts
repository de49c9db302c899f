export type AmplitudeProperties = Record<string, string>;

export interface AmplitudeInitOptions {
  /** Cookie domain: a dot followed by the maker's web domain. */
  domain: string;
  /** Address the client sends its batches to; empty for the service's own. */
  serverUrl: string;
}

/** What the app needs of Amplitude. Every call is fire-and-forget except `init`. */
export interface AmplitudeClient {
  init(apiKey: string, options: AmplitudeInitOptions): Promise<void>;
  setUserId(userId: string | undefined): void;
  /** Sends an identify operation setting the given user properties. */
  identify(properties: AmplitudeProperties): void;
  track(eventName: string, properties: AmplitudeProperties): void;
  flush(): void;
}
