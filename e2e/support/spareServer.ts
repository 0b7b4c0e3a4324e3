import { join } from 'node:path';

import type * as ReferenceServerModule from '../../server/referenceServer';
import { apiBaseUrl } from './testServer';

/**
 * A second reference server inside the journey's own process, for a scenario the shared one
 * cannot show (other demo data, a port that answers only later). It reads the keys from .env as
 * the shared server does. Its web application may be framed by the app the shared server serves.
 */
export function startSpareServer(
  options: ReferenceServerModule.ReferenceServerOptions,
): Promise<ReferenceServerModule.ReferenceServer> {
  process.loadEnvFile(join(__dirname, '..', '..', '.env'));
  // Loaded only now, since the server checks the keys as its module loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const server: typeof ReferenceServerModule = require('../../server/referenceServer');
  return server.startReferenceServer({ appOrigins: [apiBaseUrl], ...options });
}
