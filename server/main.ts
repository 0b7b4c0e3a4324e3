import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

import { defaultFixturePath } from './fixture';
import { startUpFixturePath } from './localDemoData';
import { portSetting } from './portSetting';
import { startReferenceServer } from './referenceServer';

/** "10.0.0.5, 10.1.0.0/16" as a list; unset or empty trusts no proxy. */
const proxyList = (setting: string | undefined) =>
  (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

async function main() {
  const distDir = join(__dirname, '..', 'dist');
  const appDir = existsSync(join(distDir, 'index.html')) ? distDir : undefined;
  const fixturePath = startUpFixturePath(process.env.TARVO_FIXTURE);
  const server = await startReferenceServer({
    apiPort: portSetting('PORT', process.env.PORT, 8080),
    webPort: portSetting('WEB_PORT', process.env.WEB_PORT, 8090),
    // The demo page's link to another site: any free port unless chosen.
    otherSitePort: portSetting('OTHER_SITE_PORT', process.env.OTHER_SITE_PORT, 0),
    fixturePath,
    identityProviderUrl: process.env.TARVO_IDP_URL || undefined,
    appDir,
    log: true,
    host: process.env.HOST || undefined,
    trustedProxies: proxyList(process.env.TRUSTED_PROXIES),
  });
  console.log(
    `Reference server: API ${server.apiUrl}, web application ${server.webUrl}, another site ${server.otherSiteUrl}`,
  );
  console.log(
    appDir ? `The app is served at ${server.apiUrl}/` : 'No web build in dist/: the app is not served',
  );
  if (fixturePath !== defaultFixturePath)
    console.log(`Demo data: ${relative(process.cwd(), fixturePath)} instead of the committed file`);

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
