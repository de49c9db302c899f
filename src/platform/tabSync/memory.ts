import type { SessionChange, TabSync } from './types';

export interface MemoryTabSync extends TabSync {
  /** Every change this instance published, oldest first. */
  readonly published: SessionChange[];
  /** Delivers a change as if another instance had published it. */
  receive(change: SessionChange): void;
  reset(): void;
}

const published: SessionChange[] = [];
const listeners = new Set<(change: SessionChange) => void>();

export const memoryTabSync: MemoryTabSync = {
  published,
  publish(change) {
    published.push(change);
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  receive(change) {
    listeners.forEach((listener) => listener(change));
  },
  reset() {
    published.length = 0;
    listeners.clear();
  },
};

export const tabSync: TabSync = memoryTabSync;
