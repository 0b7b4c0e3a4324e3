import { webAppAddress, webAppConnection, webAppOrigin, type HomeParams } from './webAppAddress';
import type { Services } from '../foundation/services';
import { Key } from '../storage/keys';
import { environmentOf, sameEnvironment } from './environment';
import type { SignInSource } from './openHome';

// The environment and the web application's address in one read, so that they cannot disagree.
const connectionKeys = [Key.https, Key.url, Key.port, Key.portFront, Key.companyid] as const;

/**
 * Readies the page the Home screen will open with `params`, its address built as Home builds it,
 * unless the stored connection no longer names the environment that gave the answer: the check
 * carries the token, and one company's token must never be sent to another's address.
 */
export async function warmUpHome(
  { store, webAppWarmUp }: Pick<Services, 'store' | 'webAppWarmUp'>,
  source: SignInSource,
  params: Omit<HomeParams, 'credentials'>,
): Promise<void> {
  const stored = await store.getMany(connectionKeys);
  if (!sameEnvironment(environmentOf(stored), source.environment)) return;
  const connection = webAppConnection(stored);
  webAppWarmUp.start(webAppAddress(connection, params), webAppOrigin(connection), params.obj);
}
