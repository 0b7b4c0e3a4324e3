import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { createFakeServices } from '../../../shell/testing/fakeServices';
import { isSecureKey, type StoreKey } from '../../../storage/keys';
import { createFingerprintModel } from '../fingerprintModel';

/** A store that has been through its first start and holds a connection to the "acme" company. */
export const connectedStore: Partial<Record<StoreKey, string>> = {
  clearCache4: 'true',
  url: 'acme.example',
  port: '8443',
  portFront: '443',
  https: 'https',
  companyid: 'acme',
};

/** An enrolment screen model over fake services, its store seeded with `stored`. */
export function setUpFingerprint(
  options: { stored?: Partial<Record<StoreKey, string>>; os?: PlatformOS } = {},
) {
  const fakes = createFakeServices({ os: options.os });
  for (const [key, value] of Object.entries(options.stored ?? {}) as [StoreKey, string][])
    (isSecureKey(key) ? fakes.secure.entries : fakes.plain.entries).set(key, value);
  const model = createFingerprintModel({ services: fakes.services, navigator: fakes.navigator });
  /** Everything the plain and the secure store hold, as one record. */
  const stored = () => ({
    ...Object.fromEntries(fakes.plain.entries),
    ...Object.fromEntries(fakes.secure.entries),
  });
  return { ...fakes, model, state: () => model.getState(), stored };
}

export type FingerprintTest = ReturnType<typeof setUpFingerprint>;

/** Lets every pending promise chain run (store queue, fake server, platform fakes). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
