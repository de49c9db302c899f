/** A change of the login that other running instances of the app must follow. */
export type SessionChange = 'login' | 'logout';

/** Tells the app's other instances (other browser tabs) about login changes made in this one. */
export interface TabSync {
  /** Tells the other instances; this one is not told. */
  publish(change: SessionChange): void;
  /** Calls `listener` for each change another instance published; returns the unsubscribe. */
  subscribe(listener: (change: SessionChange) => void): () => void;
}

export const isSessionChange = (value: unknown): value is SessionChange =>
  value === 'login' || value === 'logout';
