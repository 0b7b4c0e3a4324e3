import type { Services } from '../shell/services';
import { ignoreFailure } from '../shell/ignoreFailure';
import { defaultConnectionEntries } from '../storage/firstRunReset';
import type { Protocol } from '../api/protocol';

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
function storeConnectionDefaults(
  { services: { store, config } }: { services: Pick<Services, 'store' | 'config'> },
  https: Protocol,
  withWebPort: boolean,
): void {
  ignoreFailure(store.setMany(defaultConnectionEntries(config.defaultHost, https, withWebPort)));
}

/** The defaults a screen writes when the store lost its host or port. */
export interface ConnectionDefaults {
  https: Protocol;
  withWebPort: boolean;
}

type ConnectionScreen = {
  services: Pick<Services, 'store' | 'config'>;
  set(values: { url?: string; port?: string }): void;
};

/**
 * Puts the stored host on the screen. Without one the built-in host takes its place, and the
 * defaults are written for it. Returns whether a stored host was found.
 */
export function takeStoredHost(
  ctx: ConnectionScreen,
  url: string | null,
  defaults: ConnectionDefaults,
): boolean {
  if (url) {
    ctx.set({ url });
    return true;
  }
  ctx.set({ url: ctx.services.config.defaultHost });
  storeConnectionDefaults(ctx, defaults.https, defaults.withWebPort);
  return false;
}

/**
 * Puts the stored API port on the screen. Without one the screen falls back to port 443 of the
 * built-in host, and the defaults are written for it. Returns whether a stored port was found.
 */
export function takeStoredPort(
  ctx: ConnectionScreen,
  port: string | null,
  defaults: ConnectionDefaults,
): boolean {
  if (port) {
    ctx.set({ port });
    return true;
  }
  ctx.set({ port: '443', url: ctx.services.config.defaultHost });
  storeConnectionDefaults(ctx, defaults.https, defaults.withWebPort);
  return false;
}
