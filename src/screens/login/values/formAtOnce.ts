import type { Services } from '../../../foundation/services';
import { isSet, Key } from '../../../storage/keys';
import type { StoredValues } from '../../../storage/types';
import { focusKeys, valuesFromStored } from './companyValues';
import type { LoginValues } from './loginValues';

const readKeys = [Key.clearCache4, Key.rememberme, Key.url, Key.port, ...focusKeys] as const;

type Branding = StoredValues<(typeof focusKeys)[number]>;

/** What the first start's reset leaves: the built-in host on port 443, nothing else. */
function afterReset(defaultHost: string): Partial<LoginValues> {
  const stored = Object.fromEntries(focusKeys.map((key) => [key, null])) as Branding;
  return { ...valuesFromStored({ ...stored, https: 'https' }), url: defaultHost, port: '443' };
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
  const stored = store.peekPlain(readKeys);
  if (!stored) return undefined;
  const shown = { go: true, dataLoaded: true };
  if (!isSet(stored.clearCache4)) return { ...afterReset(config.defaultHost), ...shown };
  if (isSet(stored.rememberme) || !stored.url || !stored.port) return undefined;
  return { ...valuesFromStored(stored), url: stored.url, port: stored.port, ...shown };
}
