/** The platform's plain persistent key-value store. */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  clear(): Promise<void>;
  /**
   * The values as they are now, where the platform can read them without waiting (the browser);
   * undefined where it cannot, or the read failed.
   */
  peekMany?(keys: readonly string[]): readonly (readonly [string, string | null])[] | undefined;
}
