// Builds the page library into dist/: the ES modules with their type declarations, and the classic
// script that pages load as /bridge.js.
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

export const packageDir = dirname(fileURLToPath(import.meta.url));
export const pageScriptPath = join(packageDir, 'dist', 'bridge.js');

// Phones keep their web view for years: the library reads in the browsers of 2020.
const target = ['es2020'];

const distDir = join(packageDir, 'dist');

/** The ES modules and the classic script (esbuild: a fraction of a second). */
export async function buildBundles() {
  await Promise.all([
    build({
      // The package's two entry points, each a module of its own.
      entryPoints: [join(packageDir, 'src', 'index.ts'), join(packageDir, 'src', 'protocol.ts')],
      outdir: distDir,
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

function runTsc() {
  return new Promise((resolve, reject) => {
    const tsc = spawn('npx', ['tsc', '-p', join(packageDir, 'tsconfig.json')], { stdio: 'inherit' });
    tsc.on('error', reject);
    tsc.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`tsc failed (exit code ${code})`))));
  });
}

// Node's own module resolution (node16, nodenext) finds a relative import only by its full file
// name, and tsc writes the declarations' imports as the sources have them, without one.
const relativeSpecifier = /(\bfrom\s+|\bimport\s*\(\s*)(['"])(\.{1,2}\/[^'"]+?)(?<!\.js)\2/g;

/** The declarations, with every relative import naming its .js file. */
export async function buildDeclarations() {
  await runTsc();
  const files = (await readdir(distDir)).filter((name) => name.endsWith('.d.ts'));
  await Promise.all(
    files.map(async (name) => {
      const path = join(distDir, name);
      const text = await readFile(path, 'utf8');
      await writeFile(path, text.replace(relativeSpecifier, '$1$2$3.js$2'));
    }),
  );
}

/** Everything the package publishes. */
export const buildLibrary = () => Promise.all([buildBundles(), buildDeclarations()]);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildLibrary().then(
    () => console.log('The page library is built into packages/page-bridge/dist/.'),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
