// Builds the page library into dist/: the ES module with its type declarations, and the classic
// script that pages load as /bridge.js.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

export const packageDir = dirname(fileURLToPath(import.meta.url));
export const pageScriptPath = join(packageDir, 'dist', 'bridge.js');

// Phones keep their web view for years: the library reads in the browsers of 2020.
const target = ['es2020'];

/** The ES module and the classic script (esbuild: a fraction of a second). */
export async function buildBundles() {
  await Promise.all([
    build({
      entryPoints: [join(packageDir, 'src', 'index.ts')],
      outfile: join(packageDir, 'dist', 'index.js'),
      bundle: true,
      format: 'esm',
      target,
      logLevel: 'warning',
    }),
    build({
      entryPoints: [join(packageDir, 'src', 'script.ts')],
      outfile: pageScriptPath,
      bundle: true,
      format: 'iife',
      target,
      logLevel: 'warning',
    }),
  ]);
}

function declarations() {
  return new Promise((resolve, reject) => {
    const tsc = spawn('npx', ['tsc', '-p', join(packageDir, 'tsconfig.json')], { stdio: 'inherit' });
    tsc.on('error', reject);
    tsc.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`tsc failed (exit code ${code})`))));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  Promise.all([buildBundles(), declarations()]).then(
    () => console.log('The page library is built into packages/page-bridge/dist/.'),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
