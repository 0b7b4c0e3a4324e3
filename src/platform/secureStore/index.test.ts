import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index';

jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const optionsOf = (fn: unknown) => (fn as jest.Mock).mock.lastCall.at(-1);

beforeEach(() => jest.clearAllMocks());

it('keeps every secure value on this phone only, with the same options for reading, writing and deleting', async () => {
  await secureStore.setItem('password', 'secret');
  await secureStore.getItem('password');
  await secureStore.deleteItem('password');
  expect(optionsOf(ExpoSecureStore.setItemAsync)).toEqual({
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  expect(ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).not.toBe(ExpoSecureStore.WHEN_UNLOCKED);
  expect(optionsOf(ExpoSecureStore.getItemAsync)).toEqual(optionsOf(ExpoSecureStore.setItemAsync));
  expect(optionsOf(ExpoSecureStore.deleteItemAsync)).toEqual(optionsOf(ExpoSecureStore.setItemAsync));
});

it('seals a value behind the biometric check with a key the OS releases only after it, on this phone only', async () => {
  const guard = { biometricPrompt: 'Touch ID Authentication' };
  await secureStore.setItem('password1Finger', 'secret', guard);
  const sealed = optionsOf(ExpoSecureStore.setItemAsync);
  await secureStore.getItem('password1Finger', guard);
  const released = optionsOf(ExpoSecureStore.getItemAsync);
  await secureStore.deleteItem('password1Finger');

  expect([sealed, released]).toEqual([
    {
      keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      requireAuthentication: true,
      authenticationPrompt: 'Touch ID Authentication',
    },
    sealed,
  ]);
  // The store finds and removes the sealed value under its key alone.
  expect(optionsOf(ExpoSecureStore.deleteItemAsync)).toEqual({
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
});
