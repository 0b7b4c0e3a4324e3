import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { defaultFixturePath } from './fixture';
import { startReferenceServer } from './referenceServer';

function port(variable: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${variable} must be a port number`);
  return value;
}

async function main() {
  const distDir = join(__dirname, '..', 'dist');
  const appDir = existsSync(join(distDir, 'index.html')) ? distDir : undefined;
  const server = await startReferenceServer({
    apiPort: port('PORT', process.env.PORT, 8080),
    webPort: port('WEB_PORT', process.env.WEB_PORT, 8090),
    fixturePath: process.env.TARVO_FIXTURE || defaultFixturePath,
    identityProviderUrl: process.env.TARVO_IDP_URL || undefined,
    appDir,
    log: true,
    host: process.env.HOST || undefined,
  });
  console.log(`Reference server: API ${server.apiUrl}, web application ${server.webUrl}`);
  console.log(
    appDir ? `The app is served at ${server.apiUrl}/` : 'No web build in dist/: the app is not served',
  );

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`Reference server did not start: ${error.message}`);
  process.exit(1);
});
