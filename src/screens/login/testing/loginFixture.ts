import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { connectedStore, createSeededServices } from '../../../foundation/testing/seededServices';
import { settle } from '../../../foundation/testing/settle';
import type { StoreKey } from '../../../storage/keys';
import { createLoginModel } from '../loginModel';

export { connectedStore, settle };

/** A Login model over fake services, its store seeded with `stored`. */
export function setUpLogin(options: { stored?: Partial<Record<StoreKey, string>>; os?: PlatformOS } = {}) {
  const fakes = createSeededServices(options);
  const model = createLoginModel({ services: fakes.services, navigator: fakes.navigator });
  return { ...fakes, model, state: () => model.getState() };
}

/** A Login model over `connectedStore` plus `stored`, its form holding the typed credentials. */
export function signInScreen(options: Parameters<typeof setUpLogin>[0] = {}) {
  const login = setUpLogin({ ...options, stored: { ...connectedStore, ...options.stored } });
  login.model.setState({
    companyId: 'acme',
    email: 'alice',
    password: 'pass-1',
    fcmToken: 'tok',
    UniqueId: 'dev-1',
  });
  return login;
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
