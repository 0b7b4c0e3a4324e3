import type { Navigator, RouteParams } from '../shell/navigation/routes';
import type { SettingsStore } from '../storage/types';
import { sameEnvironment, storedEnvironment, type Environment } from './environment';
import type { Credentials } from './signInRecords';

/**
 * Where a sign-in's answer came from: the environment that gave it, and the credentials the
 * server checked (none after a single sign-on, which checks no password).
 */
export interface SignInSource {
  environment: Environment;
  credentials?: Credentials;
}

/**
 * Opens the Home screen with a sign-in's answer, unless the stored connection no longer names the
 * environment that gave it: Home loads its page from the stored connection, and the gear stays
 * usable while a sign-in runs, so a connect to another environment may have come in between. One
 * company's token must never be sent to another's address. Resolves whether Home opened.
 */
export async function openHome(
  { services: { store }, navigator }: { services: { store: SettingsStore }; navigator: Navigator },
  source: SignInSource | undefined,
  params: Omit<RouteParams['Home'], 'credentials'>,
): Promise<boolean> {
  let stored;
  try {
    stored = await storedEnvironment(store);
  } catch {
    return false;
  }
  if (!source || !sameEnvironment(stored, source.environment)) return false;
  navigator.replace('Home', { ...params, credentials: source.credentials });
  return true;
}
