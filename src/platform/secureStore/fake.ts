import type { SecureItemOptions, SecureStore } from './types';

/** Where the OS itself asks for the biometric check of a value kept behind it. */
export type FakeOsChecks = 'none' | 'release' | 'writeAndRelease';

/** An in-memory secure store; `entries` shows what the device's credential store would hold. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failWrites = false;
  prepared = 0;
  /**
   * A browser's store asks nothing ('none'); iOS asks when it releases a value behind the check
   * ('release'), Android also when it seals one ('writeAndRelease').
   */
  osChecks: FakeOsChecks = 'none';
  /** How the OS's next checks end. */
  biometricCheck: 'passes' | 'cancelled' = 'passes';
  /** The prompt shown by every check the OS asked for, in order. */
  readonly biometricPrompts: string[] = [];

  async getItem(key: string, options?: SecureItemOptions) {
    if (this.osChecks !== 'none' && this.entries.has(key)) this.check(options);
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string, options?: SecureItemOptions) {
    if (this.failWrites) throw new Error('secure store write failed');
    if (this.osChecks === 'writeAndRelease') this.check(options);
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.entries.delete(key);
  }
  prepare() {
    this.prepared += 1;
  }
  /** What the OS does to a value behind the check when the user enrols other biometrics. */
  changeEnrolledBiometrics(key: string) {
    this.entries.delete(key);
  }
  private check(options?: SecureItemOptions) {
    if (options?.biometricPrompt === undefined) return;
    this.biometricPrompts.push(options.biometricPrompt);
    if (this.biometricCheck === 'cancelled') throw new Error('Could not authenticate the user: cancelled');
  }
}
