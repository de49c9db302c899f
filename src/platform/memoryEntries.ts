import { createRecorder, type Recorder } from './recorder';

/** The calls of a store of text entries; `Remove` is the name its platform gives to deleting one. */
export type EntryStoreCall<Remove extends string> =
  readonly ['getItem', string] | readonly ['setItem', string, string] | readonly [Remove, string];

export interface MemoryEntryStore<Remove extends string> extends Recorder<EntryStoreCall<Remove>> {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** What is stored now, as a plain record of key → value. */
  entries(): Record<string, string>;
  /** Stores entries without recording calls (a device that already holds them). */
  seed(entries: Record<string, string>): void;
}

/**
 * An in-memory store of text entries that records its calls; the secure store and the plain
 * key-value store differ only in the name of their delete method.
 */
export function createMemoryEntryStore<Remove extends string>(
  remove: Remove,
): MemoryEntryStore<Remove> & Record<Remove, (key: string) => Promise<void>> {
  const recorder = createRecorder<EntryStoreCall<Remove>>();
  const stored = new Map<string, string>();
  const store: MemoryEntryStore<Remove> = {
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
    entries() {
      return Object.fromEntries(stored);
    },
    seed(entries) {
      for (const [key, value] of Object.entries(entries)) stored.set(key, value);
    },
  };
  const removeItem = async (key: string) => {
    recorder.record([remove, key]);
    stored.delete(key);
  };
  return Object.assign(store, { [remove]: removeItem } as Record<Remove, typeof removeItem>);
}
