import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index';

jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

it('keeps every secure value on this phone only, with the same options for reading, writing and deleting', async () => {
  await secureStore.setItem('password', 'secret');
  await secureStore.getItem('password');
  await secureStore.deleteItem('password');
  const optionsOf = (fn: unknown) => (fn as jest.Mock).mock.calls[0].at(-1);
  expect(optionsOf(ExpoSecureStore.setItemAsync)).toEqual({
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  expect(ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).not.toBe(ExpoSecureStore.WHEN_UNLOCKED);
  expect(optionsOf(ExpoSecureStore.getItemAsync)).toEqual(optionsOf(ExpoSecureStore.setItemAsync));
  expect(optionsOf(ExpoSecureStore.deleteItemAsync)).toEqual(optionsOf(ExpoSecureStore.setItemAsync));
});
