import type { Services } from '../../../foundation/services';
import { defaultConnectionEntries } from '../../../storage/firstRunReset';
import { isSet, Key } from '../../../storage/keys';
import type { StoredValues } from '../../../storage/types';
import { focusKeys, valuesFromStored } from './companyValues';
import type { LoginValues } from './loginValues';

const readKeys = [Key.clearCache4, Key.rememberme, Key.url, Key.port, ...focusKeys] as const;

type ReadValues = StoredValues<(typeof readKeys)[number]>;

/** What a first start's reset leaves: the built-in connection, nothing else. */
function afterReset(defaultHost: string): ReadValues {
  const nothing = Object.fromEntries(readKeys.map((key) => [key, null])) as ReadValues;
  return { ...nothing, ...Object.fromEntries(defaultConnectionEntries(defaultHost, 'https', false)) };
}

/**
 * The values the start-up and the first focus refresh would give the screen, where the store can
 * be read without waiting and nothing they do could hold the form back: a first start, or a
 * stored connection without a remembered sign-in (which may open Home instead). Undefined where
 * the screen must wait for its start-up; the start-up then sends only what differs.
 */
export function formAtOnce({
  store,
  config,
}: Pick<Services, 'store' | 'config'>): Partial<LoginValues> | undefined {
  const read = store.peekPlain(readKeys);
  if (!read) return undefined;
  const stored = isSet(read.clearCache4) ? read : afterReset(config.defaultHost);
  if (isSet(stored.rememberme) || !stored.url || !stored.port) return undefined;
  return { ...valuesFromStored(stored), url: stored.url, port: stored.port, go: true, dataLoaded: true };
}
