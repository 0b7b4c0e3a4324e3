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

/** Puts a stored part on the screen; without it, `builtIn` takes its place and the defaults are written. */
function storedOrBuiltIn(
  ctx: ConnectionScreen,
  stored: { url: string } | { port: string } | undefined,
  builtIn: { url: string; port?: string },
  defaults: ConnectionDefaults,
): boolean {
  if (stored) {
    ctx.set(stored);
    return true;
  }
  ctx.set(builtIn);
  storeConnectionDefaults(ctx, defaults.https, defaults.withWebPort);
  return false;
}

/** Puts the stored host on the screen, or the built-in one. Returns whether a host was stored. */
export function takeStoredHost(
  ctx: ConnectionScreen,
  url: string | null,
  defaults: ConnectionDefaults,
): boolean {
  return storedOrBuiltIn(ctx, url ? { url } : undefined, { url: ctx.services.config.defaultHost }, defaults);
}

/**
 * Puts the stored API port on the screen, or port 443 of the built-in host. Returns whether a
 * port was stored.
 */
export function takeStoredPort(
  ctx: ConnectionScreen,
  port: string | null,
  defaults: ConnectionDefaults,
): boolean {
  const builtIn = { port: '443', url: ctx.services.config.defaultHost };
  return storedOrBuiltIn(ctx, port ? { port } : undefined, builtIn, defaults);
}
