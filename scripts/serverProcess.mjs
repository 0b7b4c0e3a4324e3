// The reference server and the local identity provider as child processes, their output passed through.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { rootDir } from './webBuild.mjs';

/**
 * Relays the child's output and resolves true once the child itself prints `readyLine`: another
 * program answering on the port says nothing about this one. False if it exits first.
 */
function waitUntilListening(child, readyLine) {
  return new Promise((resolve) => {
    let startOutput = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (startOutput === undefined) return;
      startOutput += chunk.toString();
      if (readyLine.test(startOutput)) {
        startOutput = undefined;
        resolve(true);
      }
    });
    child.on('exit', () => resolve(false));
  });
}

function startTypeScript(script, readyLine, env) {
  const child = spawn(join(rootDir, 'node_modules', '.bin', 'tsx'), ['--env-file=.env', script], {
    cwd: rootDir,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return { child, listening: waitUntilListening(child, readyLine) };
}

/** Starts the reference server with `env` over this process's environment. */
export function startServerProcess(env) {
  const { child, listening } = startTypeScript('server/main.ts', /^Reference server: API /m, env);
  return { server: child, listening };
}

/** Starts the local OpenID Connect provider (`IDP_PORT`, `PORT` of the app it sends users back to). */
export function startIdentityProviderProcess(env) {
  const { child, listening } = startTypeScript(
    'server/identityProviderMain.ts',
    /^Identity provider: /m,
    env,
  );
  return { provider: child, listening };
}
