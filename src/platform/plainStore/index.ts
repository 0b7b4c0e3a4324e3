import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStore } from './types';

/** AsyncStorage on the phones; its own web build keeps the same keys in localStorage. */
export const plainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (entries) => AsyncStorage.multiSet(entries),
  clear: () => AsyncStorage.clear(),
} satisfies PlainStore;
