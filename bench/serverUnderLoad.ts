/**
 * One server of the server bench, in a process of its own so that the load generator does not
 * share its thread: `reference` (the reference server) or `bare` (one Fastify route, the floor).
 * Prints the address it listens at, answers the message "memory" with its memory after a full
 * garbage collection (run with --expose-gc), and stops on SIGTERM.
 */
import Fastify from 'fastify';

import { startReferenceServer } from '../server/referenceServer';

async function start(
  kind: string | undefined,
  port: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  if (kind === 'reference') {
    const server = await startReferenceServer({ apiPort: port, webPort: port ? port + 1 : 0 });
    return { url: server.apiUrl, close: server.close };
  }
  if (kind === 'bare') {
    const app = Fastify({ logger: false });
    app.get('/', async () => ({ isError: false }));
    const url = await app.listen({ port, host: 'localhost' });
    return { url, close: () => app.close() };
  }
  throw new Error(`no server kind ${String(kind)}`);
}

start(process.argv[2], Number(process.argv[3] ?? 0)).then(
  ({ url, close }) => {
    process.on('message', (message) => {
      if (message !== 'memory') return;
      globalThis.gc?.();
      const { rss, heapUsed } = process.memoryUsage();
      process.send?.({ rssMb: rss / 2 ** 20, heapMb: heapUsed / 2 ** 20 });
    });
    console.log(`LISTENING ${url}`);
    process.once('SIGTERM', () => void close().then(() => process.exit(0)));
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
