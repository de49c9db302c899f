import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// One implementation for every platform: the library keeps its entries in `localStorage` on the web.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
