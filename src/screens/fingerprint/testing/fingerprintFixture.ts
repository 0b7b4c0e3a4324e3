import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { createSeededServices } from '../../../foundation/testing/seededServices';
import type { StoreKey } from '../../../storage/keys';
import { createFingerprintModel } from '../fingerprintModel';

export { connectedStore } from '../../../foundation/testing/seededServices';
export { settle } from '../../../foundation/testing/settle';

/** An enrolment screen model over fake services, its store seeded with `stored`. */
export function setUpFingerprint(
  options: { stored?: Partial<Record<StoreKey, string>>; os?: PlatformOS } = {},
) {
  const fakes = createSeededServices(options);
  const model = createFingerprintModel({ services: fakes.services, navigator: fakes.navigator });
  return { ...fakes, model, state: () => model.getState() };
}

export type FingerprintTest = ReturnType<typeof setUpFingerprint>;
