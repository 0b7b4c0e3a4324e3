import { firstRunReset } from '../../storage/firstRunReset';
import { allKeys, Key } from '../../storage/keys';
import { createSettingsStore } from '../../storage/settingsStore';
import { MemoryPlainStore } from '../plainStore/fake';
import { MemorySecureStore } from '../secureStore/fake';
import { createWebDeviceInfo, deviceIdStorageKey } from './index.web';

jest.mock('../secureStore/index.web', () => ({ secureStore: {} }));

describe('browser device id', () => {
  it('is made once and then kept in the browser', async () => {
    const storage = new MemorySecureStore();
    const first = await createWebDeviceInfo(storage).getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.entries.get(deviceIdStorageKey)).toBe(first);
    expect(await createWebDeviceInfo(storage).getUniqueId()).toBe(first);
  });

  it('is the one already kept when the page loads again', async () => {
    const storage = new MemorySecureStore();
    storage.entries.set(deviceIdStorageKey, 'kept-from-an-earlier-visit');
    expect(await createWebDeviceInfo(storage).getUniqueId()).toBe('kept-from-an-earlier-visit');
  });

  it('gives concurrent callers one id', async () => {
    const storage = new MemorySecureStore();
    const device = createWebDeviceInfo(storage);
    const [a, b] = await Promise.all([device.getUniqueId(), device.getUniqueId()]);
    expect(a).toBe(b);
  });

  it('differs between browsers', async () => {
    const one = await createWebDeviceInfo(new MemorySecureStore()).getUniqueId();
    expect(await createWebDeviceInfo(new MemorySecureStore()).getUniqueId()).not.toBe(one);
  });

  it('is kept under a key that no setting uses, so a settings reset keeps it', async () => {
    expect(allKeys as string[]).not.toContain(deviceIdStorageKey);
    const storage = new MemorySecureStore();
    const settings = createSettingsStore(new MemoryPlainStore(), storage);
    const id = await createWebDeviceInfo(storage).getUniqueId();
    await settings.set(Key.password, 'pw');
    await settings.clear();
    await firstRunReset(settings, 'localhost');
    expect(storage.entries.get(Key.password)).toBeUndefined();
    expect(await createWebDeviceInfo(storage).getUniqueId()).toBe(id);
  });
});
