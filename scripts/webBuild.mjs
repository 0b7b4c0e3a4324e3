// Builds the web app into dist/ unless the build there is newer than everything it is made from
// and was made with the same built-in settings.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');

const sourceDirs = ['src', 'assets'];
const sourceFiles = [
  'index.ts',
  'app.config.ts',
  '.env',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];
// Tests never reach the bundle, and other engineers change them all the time.
const isTest = (name) => /\.test\.[jt]sx?$/.test(name);

function newestIn(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestIn(path));
    else if (!isTest(entry.name)) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * A digest of the built-in settings a build is made with: the .env files and the EXPO_PUBLIC_*
 * variables of the environment. Expo inlines them, and its transform cache keeps the inlined values.
 */
export function settingsStamp(root = rootDir) {
  const hash = createHash('sha256');
  for (const name of readdirSync(root)
    .filter((n) => n.startsWith('.env'))
    .sort())
    hash.update(`${name}\0${readFileSync(join(root, name), 'utf8')}\0`);
  for (const name of Object.keys(process.env)
    .filter((n) => n.startsWith('EXPO_PUBLIC_'))
    .sort())
    hash.update(`${name}=${process.env[name]}\0`);
  return hash.digest('hex');
}

const stampFile = (root) => join(root, 'dist', '.settings-stamp');
const builtStamp = (root) =>
  existsSync(stampFile(root)) ? readFileSync(stampFile(root), 'utf8') : undefined;

export function webBuildIsStale(root = rootDir) {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built) || builtStamp(root) !== settingsStamp(root)) return true;
  const sources = [
    ...sourceDirs
      .map((d) => join(root, d))
      .filter(existsSync)
      .map(newestIn),
    ...sourceFiles
      .map((f) => join(root, f))
      .filter(existsSync)
      .map((f) => statSync(f).mtimeMs),
  ];
  return Math.max(0, ...sources) > statSync(built).mtimeMs;
}

export function ensureWebBuild(root = rootDir) {
  if (!webBuildIsStale(root)) {
    console.log('The web build in dist/ is up to date.');
    return Promise.resolve();
  }
  console.log('Building the web app into dist/ ...');
  const stamp = settingsStamp(root);
  // Other settings than the last build's: the cached transforms would keep the old values.
  const clear = builtStamp(root) !== stamp ? ['--clear'] : [];
  return new Promise((resolve, reject) => {
    const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear], {
      cwd: root,
      // Build output goes to standard error, which test runners show while they hide the server's log.
      stdio: ['ignore', 2, 2],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    build.on('error', reject);
    build.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the web build failed (exit code ${code})`));
      writeFileSync(stampFile(root), stamp);
      resolve();
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
