import type { PlainStore } from './types';

/** An in-memory plain store; `entries` shows what a device would hold. */
export class MemoryPlainStore implements PlainStore {
  readonly entries = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** Answers `peekMany` as the browser's store does; off, as the phones' store, it cannot. */
  readsAtOnce = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('plain store read failed');
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('plain store write failed');
    this.entries.set(key, value);
  }
  async multiGet(keys: readonly string[]) {
    if (this.failReads) throw new Error('plain store read failed');
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }
  async multiSet(entries: readonly (readonly [string, string])[]) {
    if (this.failWrites) throw new Error('plain store write failed');
    for (const [key, value] of entries) this.entries.set(key, value);
  }
  peekMany(keys: readonly string[]) {
    if (!this.readsAtOnce || this.failReads) return undefined;
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }
  async clear() {
    this.entries.clear();
  }
}
