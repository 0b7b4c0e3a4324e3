import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Kept on this phone only: out of backups and off a new phone, like the plain store beside them,
// so a restored phone never holds a password whose settings the first-run reset has cleared.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The Keychain on iOS and the Keystore-encrypted preferences on Android. */
export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
} satisfies SecureStore;
