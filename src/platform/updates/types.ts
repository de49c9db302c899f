import type { ComponentType } from 'react';

export type SyncOutcome = 'up-to-date' | 'update-installed';

export interface UpdateClient {
  /** Wraps the root component with the update client, set to manual check frequency. */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** Tells the update service that the running script started correctly. */
  notifyAppReady(): Promise<void>;
  /** Looks for a newer script of the deployment and installs it at once (restarting the script). */
  sync(options: { deploymentKey: string }): Promise<SyncOutcome>;
}
