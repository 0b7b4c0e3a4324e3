import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureItemOptions, SecureStore } from './types';

// Kept on this phone only: out of backups and off a new phone, like the plain store beside them,
// so a restored phone never holds a password whose settings the first-run reset has cleared.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// A value behind the biometric check is sealed with a key the OS uses only after the check (the
// Keystore on Android, the Keychain's access control on iOS), so no JavaScript can skip it. The
// store finds such a value by its key alone; the prompt's text is shown when it is released.
const behindBiometrics = ({ biometricPrompt }: SecureItemOptions = {}) =>
  biometricPrompt === undefined
    ? options
    : { ...options, requireAuthentication: true, authenticationPrompt: biometricPrompt };

/** The Keychain on iOS and the Keystore-encrypted preferences on Android. */
export const secureStore = {
  getItem: (key: string, itemOptions?: SecureItemOptions) =>
    ExpoSecureStore.getItemAsync(key, behindBiometrics(itemOptions)),
  setItem: (key: string, value: string, itemOptions?: SecureItemOptions) =>
    ExpoSecureStore.setItemAsync(key, value, behindBiometrics(itemOptions)),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
} satisfies SecureStore;
