/*
 * Builds one in-memory store whose removal method is named `removeItem`, and exports it both with
 * its test-facing type and as a plain KeyValueStore.
 */
import {
  createMemoryEntryStore,
  type EntryStoreCall,
  type MemoryEntryStore,
} from '../memoryEntries';
import type { KeyValueStore } from './types';

export type KeyValueStoreCall = EntryStoreCall<'removeItem'>;
export type MemoryKeyValueStore = KeyValueStore & MemoryEntryStore<'removeItem'>;

export const memoryKeyValueStore: MemoryKeyValueStore = createMemoryEntryStore('removeItem');

export const keyValueStore: KeyValueStore = memoryKeyValueStore;
