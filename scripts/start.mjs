// `npm start`: the web app, the reference company server it talks to and the identity provider
// of the demo single sign-on companies, on one machine.
import { buildLibrary } from '../packages/page-bridge/build.mjs';
import { startIdentityProviderProcess, startServerProcess } from './serverProcess.mjs';
import { startSettings } from './startSettings.mjs';
import { ensureWebBuild } from './webBuild.mjs';

const { apiPort, webPort, providerPort, runProvider, providerUrl, appWebPort, buildSettings } = startSettings(
  process.env,
);
const appUrl = `http://localhost:${apiPort}/`;

function printHowToConnect() {
  const lines = [
    '',
    `TarvoApp is running: open ${appUrl}`,
    "In the app's Settings (the gear at the top right of the Login screen) enter:",
    '  HTTPS    off',
    '  Host     localhost',
    `  Port     ${apiPort}`,
    '  Company  demo',
  ];
  // The sign-ins below belong to the bundled demo data; another data file has its own users.
  if (!process.env.TARVO_FIXTURE)
    lines.push(
      'Then sign in as user "demo.user" with the demo password "demo-pass-1".',
      'The companies demo-okta, demo-azure and demo-google sign in through the demo identity provider:',
      '  any login and password on its page (okta.user, azure.user, google.user are the known users).',
      "demo-mdm admits registered devices only: copy the device id from the app's Settings, then run",
      '  npm run demo:allow-device -- <device id>   and start again.',
    );
  lines.push(
    appWebPort === webPort
      ? `The company web application runs at http://localhost:${webPort}/; the app opens it after a sign-in.`
      : `After a sign-in the app opens your web application at http://localhost:${appWebPort}/<company>/mobileapp;` +
          ` the demo one runs at http://localhost:${webPort}/.`,
    'Stop with Ctrl+C.',
    '',
  );
  console.log(lines.join('\n'));
}

async function main() {
  await ensureWebBuild(buildSettings);
  // The page library: the demo web application loads it as /bridge.js, and a page's own project
  // installs the package with its declarations.
  await buildLibrary();
  const children = [];
  const stopAll = (signal) => children.forEach((child) => child.kill(signal));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));

  const started = [];
  if (runProvider) {
    const { provider, listening } = startIdentityProviderProcess({ IDP_PORT: providerPort, PORT: apiPort });
    children.push(provider);
    started.push(listening);
  }
  const { server, listening } = startServerProcess({
    PORT: apiPort,
    WEB_PORT: webPort,
    TARVO_IDP_URL: providerUrl,
  });
  children.push(server);
  started.push(listening);
  // One of them ending ends the demo: a demo without its provider or its server is a dead end.
  for (const child of children)
    child.on('exit', (code, signal) => {
      stopAll('SIGTERM');
      process.exit(code ?? (signal ? 0 : 1));
    });
  if ((await Promise.all(started)).every(Boolean)) printHowToConnect();
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
