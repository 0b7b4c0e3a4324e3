import type { SecureStore } from './types';

/** An in-memory secure store; `entries` shows what the device's credential store would hold. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failWrites = false;
  prepared = 0;

  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('secure store write failed');
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.entries.delete(key);
  }
  prepare() {
    this.prepared += 1;
  }
}
