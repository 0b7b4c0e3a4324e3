import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { createSeededServices } from '../../../shell/testing/seededServices';
import type { StoreKey } from '../../../storage/keys';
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
  const fakes = createSeededServices(options);
  const model = createFingerprintModel({ services: fakes.services, navigator: fakes.navigator });
  return { ...fakes, model, state: () => model.getState() };
}

export type FingerprintTest = ReturnType<typeof setUpFingerprint>;

/** Lets every pending promise chain run (store queue, fake server, platform fakes). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
