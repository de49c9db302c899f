/*
 * Provides the secure store for tests, held in memory. The name "deleteItem" sets both the delete
 * method and its recorded calls.
 */
import {
  createMemoryEntryStore,
  type EntryStoreCall,
  type MemoryEntryStore,
} from '../memoryEntries';
import type { SecureStore } from './types';

export type SecureStoreCall = EntryStoreCall<'deleteItem'>;
export type MemorySecureStore = SecureStore & MemoryEntryStore<'deleteItem'>;

export const memorySecureStore: MemorySecureStore = createMemoryEntryStore('deleteItem');

export const secureStore: SecureStore = memorySecureStore;
