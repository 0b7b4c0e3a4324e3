import type { StoreKey } from './keys';

/** Values read together; a key that was never written reads as null. */
export type StoredValues<K extends StoreKey> = { [P in K]: string | null };

/**
 * The settings store over the plain and the secure backend. Every call is carried out strictly
 * in the order issued, so a read issued after a write sees the written value.
 */
export interface SettingsStore {
  get(key: StoreKey): Promise<string | null>;
  /** Joint read of several keys. */
  getMany<K extends StoreKey>(keys: readonly K[]): Promise<StoredValues<K>>;
  set(key: StoreKey, value: string): Promise<void>;
  /** Batch write, applied in the order given; a failed write ends it, the entries before it written. */
  setMany(entries: readonly (readonly [StoreKey, string])[]): Promise<void>;
  /** Removes every key of both backends. */
  clear(): Promise<void>;
  /**
   * The plain keys' values as they are now, where the plain backend can read them without
   * waiting and no call is still queued (one could change them); undefined otherwise.
   */
  peekPlain<K extends StoreKey>(keys: readonly K[]): StoredValues<K> | undefined;
  /** Lets the secure backend get ready for its first call, outside the queue. */
  prepareSecure(): void;
}
