// `npm start`: the web app and the reference company server it talks to, on one machine.
import { buildBundles } from '../packages/page-bridge/build.mjs';
import { startServerProcess } from './serverProcess.mjs';
import { ensureWebBuild } from './webBuild.mjs';

const apiPort = process.env.PORT || '8080';
const webPort = process.env.WEB_PORT || '8090';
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
  // The sign-in below belongs to the bundled demo data; another data file has its own users.
  if (!process.env.TARVO_FIXTURE)
    lines.push('Then sign in as user "demo.user" with the demo password "demo-pass-1".');
  lines.push(
    `The company web application runs at http://localhost:${webPort}/; the app opens it after a sign-in.`,
    'Stop with Ctrl+C.',
    '',
  );
  console.log(lines.join('\n'));
}

async function main() {
  // The app stores this as the company web application's port on connect: the demo's port here.
  await ensureWebBuild({ EXPO_PUBLIC_DEFAULT_WEB_PORT: webPort });
  // The page library that the demo web application loads as /bridge.js.
  await buildBundles();
  const { server, listening } = startServerProcess({ PORT: apiPort, WEB_PORT: webPort });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
  if (await listening) printHowToConnect();
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
