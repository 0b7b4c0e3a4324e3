import { allKeys } from '../../storage/keys';
import { deviceIdStorageKey, deviceInfo } from './index.web';

/** A browser's localStorage, in memory. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  clear() {
    this.items.clear();
  }
}

const storage = new MemoryStorage();
Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

beforeEach(() => storage.clear());

describe('browser device id', () => {
  it('is made once and then kept in the browser', async () => {
    const first = await deviceInfo.getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await deviceInfo.getUniqueId()).toBe(first);
    expect(storage.getItem(deviceIdStorageKey)).toBe(first);
  });

  it('is the one already kept when the page loads again', async () => {
    storage.setItem(deviceIdStorageKey, 'kept-from-an-earlier-visit');
    expect(await deviceInfo.getUniqueId()).toBe('kept-from-an-earlier-visit');
  });

  it('differs between browsers', async () => {
    const one = await deviceInfo.getUniqueId();
    storage.clear();
    expect(await deviceInfo.getUniqueId()).not.toBe(one);
  });

  it('is kept under a key that no setting uses', () => {
    expect(allKeys as string[]).not.toContain(deviceIdStorageKey);
  });

  it('reports the web platform', () => {
    expect(deviceInfo.os).toBe('web');
  });
});
