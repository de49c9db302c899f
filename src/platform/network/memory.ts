import type { NetworkStatus } from './types';

export interface MemoryNetwork extends NetworkStatus {
  /** Switches the connection as the device would, telling every listener. */
  setOnline(online: boolean): void;
  /** Back to online with no listeners. */
  reset(): void;
}

let online = true;
const listeners = new Set<(online: boolean) => void>();

export const memoryNetwork: MemoryNetwork = {
  isOnline: () => online,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setOnline(next) {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  },
  reset() {
    online = true;
    listeners.clear();
  },
};

export const network: NetworkStatus = memoryNetwork;
