// `npm start`: the web app and the reference company server it talks to, on one machine.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, rootDir } from './webBuild.mjs';

const apiPort = process.env.PORT || '8080';
const webPort = process.env.WEB_PORT || '8090';
const appUrl = `http://localhost:${apiPort}/`;

/**
 * Relays the server's output and resolves true once the server itself reports that it listens:
 * another program answering on the port says nothing about this server. False if it exits first.
 */
function waitUntilListening(server) {
  return new Promise((resolve) => {
    let startOutput = '';
    server.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (startOutput === undefined) return;
      startOutput += chunk.toString();
      if (/^Reference server: API /m.test(startOutput)) {
        startOutput = undefined;
        resolve(true);
      }
    });
    server.on('exit', () => resolve(false));
  });
}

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
    `The company web application: http://localhost:${webPort}/demo/mobileapp. Stop with Ctrl+C.`,
    '',
  );
  console.log(lines.join('\n'));
}

async function main() {
  // The app stores this as the company web application's port on connect: the demo's port here.
  await ensureWebBuild({ EXPO_PUBLIC_DEFAULT_WEB_PORT: webPort });
  const server = spawn(join(rootDir, 'node_modules', '.bin', 'tsx'), ['--env-file=.env', 'server/main.ts'], {
    cwd: rootDir,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, PORT: apiPort, WEB_PORT: webPort },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
  if (await waitUntilListening(server)) printHowToConnect();
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
