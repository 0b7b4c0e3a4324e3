// Builds the web app into dist/ unless the build there is newer than everything it is made from.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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

export function webBuildIsStale(root = rootDir) {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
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
  return new Promise((resolve, reject) => {
    const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      // Build output goes to standard error, which test runners show while they hide the server's log.
      stdio: ['ignore', 2, 2],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    build.on('error', reject);
    build.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the web build failed (exit code ${code})`)),
    );
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
