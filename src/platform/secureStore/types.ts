/** How a value is kept. */
export interface SecureItemOptions {
  /**
   * Kept behind the device's biometric check: the OS releases it only after one, showing this
   * text, and drops it when the enrolled biometrics change (it then reads as null). A read the user
   * cancels, or whose check fails, rejects. Browsers have no such check; there the value is kept
   * like any other and the app confirms the user itself.
   */
  biometricPrompt?: string;
}

/** The platform's secure credential store: values encrypted at rest, under the app's keys. */
export interface SecureStore {
  getItem(key: string, options?: SecureItemOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Starts opening what the first read or write will need, so that it does not wait for it then.
   * Only a store with such a start has it (the browser's opens its database and loads its key).
   */
  prepare?(): void;
  /**
   * Starts what the first call of all waits for without opening or creating anything, so that the
   * calls that need nothing opened (deleting from a store that holds nothing) do not wait for it.
   * Only a store with such a start has it (the browser's starts its database service).
   */
  warmUp?(): void;
}
