/** The platform's secure credential store: values encrypted at rest, under the app's keys. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Starts opening what the first read or write will need, so that it does not wait for it then.
   * Only a store with such a start has it (the browser's opens its database and loads its key).
   */
  prepare?(): void;
}
