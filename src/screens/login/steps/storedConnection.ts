import { Key } from '../../../storage/keys';
import type { LoginContext } from '../loginContext';

export interface StoredConnection {
  url: string | null;
  port: string | null;
  https: string;
}

/**
 * Reads the stored server connection and puts it on the screen; a sign-in goes to what this read
 * found. Without a stored protocol the screen's own stays.
 */
export function readStoredConnection(ctx: LoginContext): Promise<StoredConnection> {
  return ctx.services.store.getMany([Key.url, Key.port, Key.https]).then(({ url, port, https }) => {
    const connection = { url, port, https: https || ctx.get().https };
    ctx.set({ url: url ?? undefined, port: port ?? undefined, https: connection.https });
    return connection;
  });
}
