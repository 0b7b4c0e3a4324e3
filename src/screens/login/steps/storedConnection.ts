import { Key } from '../../../storage/keys';
import { showBanner } from '../../../components/screenBanner';
import type { LoginContext } from '../loginContext';
import { readProtocol, type Protocol } from '../../../api/protocol';

interface StoredConnection {
  url: string | null;
  port: string | null;
  https: Protocol;
}

/**
 * Reads the stored server connection and puts it on the screen; a sign-in goes to what this read
 * found. Without a stored protocol the screen's own stays.
 */
export function readStoredConnection(ctx: LoginContext): Promise<StoredConnection> {
  return ctx.services.store.getMany([Key.url, Key.port, Key.https]).then(({ url, port, https }) => {
    const connection = { url, port, https: readProtocol(https) ?? ctx.get().https };
    ctx.set({ url: url ?? undefined, port: port ?? undefined, https: connection.https });
    return connection;
  });
}

/**
 * Turns the loading state on and waits for the stored connection a sign-in goes to. Undefined,
 * the loading state off again, when it cannot be read or names no host and port.
 */
export async function signInConnection(
  ctx: LoginContext,
  stored: Promise<StoredConnection>,
): Promise<{ url: string; port: string; https: Protocol } | undefined> {
  ctx.set({ isloading: true });
  let connection: StoredConnection;
  try {
    connection = await stored;
  } catch {
    ctx.set({ isloading: false });
    return undefined;
  }
  const { url, port, https } = connection;
  if (!url || !port) {
    ctx.set({ isloading: false });
    showBanner(ctx, 'danger', 'Configuration is not correct');
    return undefined;
  }
  return { url, port, https };
}
