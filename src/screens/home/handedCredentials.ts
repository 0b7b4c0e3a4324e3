import type { StoredCredentials } from '../../bridge/bridgeContext';
import type { HomeParams } from '../../signIn/webAppAddress';

/**
 * The credentials the page may ask for: those of the sign-in that opened this Home, never what
 * the store holds from someone's last typing. A single sign-on checked no password, so its page
 * gets the empty answer, as when nothing is stored.
 */
export function handedCredentials({ credentials }: HomeParams): StoredCredentials {
  return credentials
    ? { username: credentials.user, password: credentials.password }
    : { username: null, password: null };
}
