import type { Services } from '../shell/services';
import { ignoreFailure } from '../shell/ignoreFailure';
import { defaultConnectionEntries } from '../storage/firstRunReset';

/** Without a network there is nothing to wait for: the form shows at once. */
export function showFormWhenOffline(ctx: {
  services: Pick<Services, 'network'>;
  set(values: { go: boolean }): void;
}): void {
  ctx.services.network.isConnected().then(
    (connected) => connected === false && ctx.set({ go: true }),
    () => undefined,
  );
}

/** Writes the host defaults for a store that lost its connection. */
export function storeConnectionDefaults(
  { services: { store, config } }: { services: Pick<Services, 'store' | 'config'> },
  https: string,
  withWebPort: boolean,
): void {
  ignoreFailure(store.setMany(defaultConnectionEntries(config.defaultHost, https, withWebPort)));
}
