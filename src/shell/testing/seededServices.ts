import type { PlatformOS } from '../../platform/deviceInfo/types';
import { environmentId } from '../../signIn/environment';
import { isSecureKey, Key, type StoreKey } from '../../storage/keys';
import { createFakeServices } from './fakeServices';

/** A store that has been through its first start and holds a connection to the "acme" company. */
export const connectedStore: Partial<Record<StoreKey, string>> = {
  clearCache4: 'true',
  url: 'acme.example',
  port: '8443',
  portFront: '443',
  https: 'https',
  companyid: 'acme',
  // Whatever records a case adds were written while so connected.
  ...Object.fromEntries(
    [Key.attemptEnvironment, Key.signInEnvironment, Key.enrolmentEnvironment].map((key) => [
      key,
      environmentId({ https: 'https', url: 'acme.example', port: '8443', companyId: 'acme' }),
    ]),
  ),
};

/** Fake services whose store starts with `stored`, each key in the backend it belongs to. */
export function createSeededServices(options: {
  stored?: Partial<Record<StoreKey, string>>;
  os?: PlatformOS;
}) {
  const fakes = createFakeServices({ os: options.os });
  for (const [key, value] of Object.entries(options.stored ?? {}) as [StoreKey, string][])
    (isSecureKey(key) ? fakes.secure.entries : fakes.plain.entries).set(key, value);
  /** Everything the plain and the secure store hold, as one record. */
  const stored = () => ({
    ...Object.fromEntries(fakes.plain.entries),
    ...Object.fromEntries(fakes.secure.entries),
  });
  return { ...fakes, stored };
}
