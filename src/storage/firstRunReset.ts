import { isSet, Key } from './keys';
import type { SettingsStore } from './types';

/**
 * Empties the store once per installation: a store left by a release without the mark starts
 * afresh with the default connection; every later start keeps what it holds.
 */
export async function firstRunReset(store: SettingsStore, defaultHost: string): Promise<void> {
  if (isSet(await store.get(Key.clearCache4))) return;
  await store.clear();
  await store.setMany([
    [Key.clearCache4, 'true'],
    [Key.url, defaultHost],
    [Key.port, '443'],
    [Key.portFront, '443'],
    [Key.https, 'https'],
  ]);
}
