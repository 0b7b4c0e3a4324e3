// The reference server as a child process, its output passed through.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { rootDir } from './webBuild.mjs';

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

/** Starts the reference server with `env` over this process's environment. */
export function startServerProcess(env) {
  const server = spawn(join(rootDir, 'node_modules', '.bin', 'tsx'), ['--env-file=.env', 'server/main.ts'], {
    cwd: rootDir,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return { server, listening: waitUntilListening(server) };
}
