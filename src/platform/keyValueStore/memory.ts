import { createRecorder, type Recorder } from '../recorder';
import type { KeyValueStore } from './types';

export type KeyValueStoreCall =
  | readonly ['getItem', string]
  | readonly ['setItem', string, string]
  | readonly ['removeItem', string];

export interface MemoryKeyValueStore extends KeyValueStore, Recorder<KeyValueStoreCall> {
  /** What is stored now, as a plain record of key → value. */
  entries(): Record<string, string>;
  /** Stores entries without recording calls (a device that already holds them). */
  seed(entries: Record<string, string>): void;
}

const recorder = createRecorder<KeyValueStoreCall>();
const stored = new Map<string, string>();

export const memoryKeyValueStore: MemoryKeyValueStore = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset() {
    recorder.reset();
    stored.clear();
  },
  async getItem(key) {
    recorder.record(['getItem', key]);
    return stored.get(key) ?? null;
  },
  async setItem(key, value) {
    recorder.record(['setItem', key, value]);
    stored.set(key, value);
  },
  async removeItem(key) {
    recorder.record(['removeItem', key]);
    stored.delete(key);
  },
  entries() {
    return Object.fromEntries(stored);
  },
  seed(entries) {
    for (const [key, value] of Object.entries(entries)) stored.set(key, value);
  },
};

export const keyValueStore: KeyValueStore = memoryKeyValueStore;
