import * as Clipboard from 'expo-clipboard';

import { clipboard } from './expoClipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

it.each([
  // Android leaves a sensitive text out of its preview; iOS keeps a local-only one off other devices.
  [{ secret: true }, { android: { isSensitive: true }, ios: { localOnly: true } }],
  [{ secret: false }, undefined],
  [undefined, undefined],
])('copies with %p as %p', async (options, copied) => {
  await clipboard.setString('K1', options);
  expect(jest.mocked(Clipboard.setStringAsync).mock.lastCall).toEqual(['K1', copied]);
});
