import type { StoreEntry } from './companyConfigKeys';
import { isSet, Key } from './keys';
import type { SettingsStore } from './types';

/**
 * The connection of a store that has none: the built-in host on port 443. The web port is left
 * out where a stored one is to be kept.
 */
export function defaultConnectionEntries(
  defaultHost: string,
  https: string,
  withWebPort: boolean,
): StoreEntry[] {
  return [
    [Key.url, defaultHost],
    [Key.port, '443'],
    ...(withWebPort ? [[Key.portFront, '443'] as const] : []),
    [Key.https, https],
  ];
}

/**
 * Empties the store once per installation: a store left by a release without the mark starts
 * afresh with the default connection; every later start keeps what it holds.
 */
export async function firstRunReset(store: SettingsStore, defaultHost: string): Promise<void> {
  if (isSet(await store.get(Key.clearCache4))) return;
  await store.clear();
  await store.setMany([[Key.clearCache4, 'true'], ...defaultConnectionEntries(defaultHost, 'https', true)]);
}
