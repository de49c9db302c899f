import { createRecorder, type Recorder } from '../recorder';
import type { SecureStore } from './types';

export type SecureStoreCall =
  | readonly ['getItem', string]
  | readonly ['setItem', string, string]
  | readonly ['deleteItem', string];

export interface MemorySecureStore extends SecureStore, Recorder<SecureStoreCall> {
  /** What is stored now, as a plain record of key → value. */
  entries(): Record<string, string>;
  /** Stores entries without recording calls (a device that already holds them). */
  seed(entries: Record<string, string>): void;
}

const recorder = createRecorder<SecureStoreCall>();
const stored = new Map<string, string>();

export const memorySecureStore: MemorySecureStore = {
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
  async deleteItem(key) {
    recorder.record(['deleteItem', key]);
    stored.delete(key);
  },
  entries() {
    return Object.fromEntries(stored);
  },
  seed(entries) {
    for (const [key, value] of Object.entries(entries)) stored.set(key, value);
  },
};

export const secureStore: SecureStore = memorySecureStore;
