// Builds the web app into dist/ unless the build there is newer than everything it is made from.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

// Settings from the environment are inlined into the bundle, so a build made with other values
// is stale as well; the journeys, for one, point the Microsoft addresses at a local provider.
// Kept beside the tools' caches rather than in dist/, which the server publishes.
const settingsFile = (root) => join(root, 'node_modules', '.cache', 'web-build-settings.json');

function buildSettings() {
  const settings = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  return JSON.stringify(Object.fromEntries(settings.sort(([a], [b]) => a.localeCompare(b))));
}

function settingsChanged(root) {
  return !existsSync(settingsFile(root)) || readFileSync(settingsFile(root), 'utf8') !== buildSettings();
}

export function webBuildIsStale(root = rootDir) {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built) || settingsChanged(root)) return true;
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
  // Expo's transform cache would keep the inlined values of the earlier settings.
  const clear = settingsChanged(root) ? ['--clear'] : [];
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
      mkdirSync(dirname(settingsFile(root)), { recursive: true });
      writeFileSync(settingsFile(root), buildSettings());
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
