// `npm start`: the web app and the reference company server it talks to, on one machine.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, rootDir } from './webBuild.mjs';

const apiPort = process.env.PORT || '8080';
const webPort = process.env.WEB_PORT || '8090';
const appUrl = `http://localhost:${apiPort}/`;

async function waitUntilAnswering(url, child) {
  for (let tries = 0; tries < 150 && child.exitCode === null; tries++) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return false;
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
  await ensureWebBuild();
  const server = spawn(join(rootDir, 'node_modules', '.bin', 'tsx'), ['--env-file=.env', 'server/main.ts'], {
    cwd: rootDir,
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort, WEB_PORT: webPort },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
  if (await waitUntilAnswering(appUrl, server)) printHowToConnect();
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
