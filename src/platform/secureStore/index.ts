import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

/** The Keychain on iOS and the Keystore-encrypted preferences on Android. */
export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
