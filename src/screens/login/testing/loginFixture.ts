import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { createSeededServices } from '../../../shell/testing/seededServices';
import { settle } from '../../../shell/testing/settle';
import type { StoreKey } from '../../../storage/keys';
import { createLoginModel } from '../loginModel';

export { connectedStore } from '../../../shell/testing/seededServices';
export { settle };

/** A Login model over fake services, its store seeded with `stored`. */
export function setUpLogin(options: { stored?: Partial<Record<StoreKey, string>>; os?: PlatformOS } = {}) {
  const fakes = createSeededServices(options);
  const model = createLoginModel({ services: fakes.services, navigator: fakes.navigator });
  return { ...fakes, model, state: () => model.getState() };
}

/** The screen's connection and device, as a started screen over `connectedStore` holds them. */
export const connectedForm = {
  https: 'https' as const,
  url: 'acme.example',
  port: '8443',
  companyId: 'acme',
  UniqueId: 'dev-1',
};

/** Fake timers for every case of the file, the clock standing at `now` when one is given. */
export function fakeClockPerCase(now?: number): void {
  beforeEach(() => {
    jest.useFakeTimers();
    if (now !== undefined) jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());
}

/** Waits for a started sign-in, letting the two-second pause after a good answer run out. */
export async function pastThePause(attempt: Promise<unknown>): Promise<void> {
  await settle();
  await jest.advanceTimersByTimeAsync(2000);
  await attempt;
  await settle();
}
