import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { createSeededServices } from '../../../shell/testing/seededServices';
import type { StoreKey } from '../../../storage/keys';
import { createLoginModel } from '../loginModel';

export { connectedStore } from '../../../shell/testing/seededServices';

/** A Login model over fake services, its store seeded with `stored`. */
export function setUpLogin(options: { stored?: Partial<Record<StoreKey, string>>; os?: PlatformOS } = {}) {
  const fakes = createSeededServices(options);
  const model = createLoginModel({ services: fakes.services, navigator: fakes.navigator });
  return { ...fakes, model, state: () => model.getState() };
}

/** Lets every pending promise chain run (store queue, fake server, platform fakes). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
