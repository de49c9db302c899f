export interface NetworkStatus {
  /** False only when the device is known to have no connection. */
  isOnline(): boolean;
  /** Calls `listener` with the new state whenever the connection comes or goes; returns the undo. */
  subscribe(listener: (online: boolean) => void): () => void;
}
