// Builds the web app into dist/ unless the build there is newer than everything it is made from
// and was made with the same build settings.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');

// The app takes the bridge's protocol from the page library's sources.
const sourceDirs = ['src', 'assets', 'packages/page-bridge/src'];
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
// Beside the build, a digest of the settings it was made with (no values: they are keys).
export const settingsStamp = (root) => join(root, 'dist', '.build-settings');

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
 * The build settings a build inlines: the EXPO_PUBLIC_* variables of `env` and the .env file that
 * fills in the rest.
 */
export function settingsDigest(root, env) {
  const dotEnv = join(root, '.env');
  const inlined = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash('sha256')
    .update(JSON.stringify([inlined, existsSync(dotEnv) ? readFileSync(dotEnv, 'utf8') : '']))
    .digest('hex');
}

const builtDigest = (root) =>
  existsSync(settingsStamp(root)) ? readFileSync(settingsStamp(root), 'utf8') : '';

/** When the newest of the files a web build is made from last changed (0 when none exists). */
export function newestWebSource(root = rootDir) {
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
  return Math.max(0, ...sources);
}

/** A built index.html is out of date once any file it is made from is newer. */
export function olderThanSources(built, root = rootDir) {
  return !existsSync(built) || newestWebSource(root) > statSync(built).mtimeMs;
}

const isStale = (root, sameSettings) =>
  !sameSettings || olderThanSources(join(root, 'dist', 'index.html'), root);

export function webBuildIsStale(root = rootDir, env = process.env) {
  return isStale(root, builtDigest(root) === settingsDigest(root, env));
}

/**
 * Why the build runs and what the wait is for; the bundler's own "Bundler cache is empty,
 * rebuilding" says neither.
 */
export function buildNotice(root, sameSettings) {
  const why = !existsSync(join(root, 'dist', 'index.html'))
    ? 'there is no web build yet'
    : sameSettings
      ? 'its sources changed'
      : 'it was built with other build settings (ports, addresses)';
  const work = sameSettings
    ? 'the bundler transforms the changed files again and bundles the app'
    : 'the bundler starts from an empty cache and transforms every module of the app and its ' +
      'libraries into dist/, about a minute or two; later starts reuse the build';
  return `Building the web app into dist/ because ${why}: ${work} ...`;
}

/** Builds dist/ with the build settings of `env`; `force` builds even a fresh one again. */
export function buildWeb({ root = rootDir, env = process.env, force = false } = {}) {
  const digest = settingsDigest(root, env);
  const sameSettings = builtDigest(root) === digest;
  if (!force && !isStale(root, sameSettings)) {
    console.log('The web build in dist/ is up to date.');
    return Promise.resolve();
  }
  // The bundler's transform cache keeps the EXPO_PUBLIC_* values it inlined, so a build with
  // other settings than the last one must start from an empty cache.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  if (!sameSettings) args.push('--clear');
  console.log(buildNotice(root, sameSettings));
  return new Promise((resolve, reject) => {
    const build = spawn('npx', args, {
      cwd: root,
      // Build output goes to standard error, which test runners show while they hide the server's log.
      stdio: ['ignore', 2, 2],
      env: { ...env, EXPO_OFFLINE: '1' },
    });
    build.on('error', reject);
    build.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the web build failed (exit code ${code})`));
      writeFileSync(settingsStamp(root), digest);
      resolve();
    });
  });
}

/** Builds dist/ when it is stale, with these EXPO_PUBLIC_* values over the environment's. */
export function ensureWebBuild(overrides = {}, root = rootDir) {
  return buildWeb({ root, env: { ...process.env, ...overrides } });
}

// `npm run build:web`: always builds, with the settings of the environment and .env.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: true }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
