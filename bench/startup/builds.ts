/**
 * The two web builds the start-up bench compares: the app's production web build (with source maps,
 * for the contributors table) and the blank Expo app in bench/startup/blank, built the same way.
 * Both live in a work folder outside the repository, so that neither the bundler nor the test
 * runners crawl the blank app's own node_modules, and both use a bundler cache of their own there,
 * which no other build's inlined settings reach.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { olderThanSources, rootDir } from '../../scripts/webBuild.mjs';

const blankSource = join(rootDir, 'bench', 'startup', 'blank');
const blankFiles = ['package.json', 'package-lock.json', 'app.json', 'index.ts', 'App.tsx', 'favicon.png'];

export const workDir =
  process.env.BENCH_WORK_DIR ??
  join(tmpdir(), `tarvoapp-bench-startup-${createHash('sha256').update(rootDir).digest('hex').slice(0, 8)}`);

function run(command: string, args: string[], cwd: string): void {
  const cache = join(workDir, 'tmp');
  mkdirSync(cache, { recursive: true });
  const done = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache },
  });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

const webExport = (outDir: string) => [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  outDir,
  '--source-maps',
];

/** The app's production web build, rebuilt only when something it is made from is newer. */
export function appBuild(): string {
  const outDir = join(workDir, 'app');
  const built = join(outDir, 'index.html');
  if (olderThanSources(built)) {
    console.log(`Building the app into ${outDir} ...`);
    run('npx', webExport(outDir), rootDir);
  }
  return outDir;
}

/** Copies the blank app where it is built; tells which of its files changed. */
function syncBlankSources(dir: string): Set<string> {
  mkdirSync(dir, { recursive: true });
  const changed = new Set<string>();
  for (const name of blankFiles) {
    const wanted = readFileSync(join(blankSource, name));
    const target = join(dir, name);
    if (existsSync(target) && readFileSync(target).equals(wanted)) continue;
    writeFileSync(target, wanted);
    changed.add(name);
  }
  return changed;
}

/** The blank app's web build; installs its packages from the registry on the first run. */
export function blankBuild(): string {
  const dir = join(workDir, 'blank');
  const changed = syncBlankSources(dir);
  if (changed.has('package-lock.json') || !existsSync(join(dir, 'node_modules'))) {
    console.log(`Installing the blank app's packages in ${dir} ...`);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  const outDir = join(dir, 'dist');
  if (changed.size > 0 || !existsSync(join(outDir, 'index.html'))) {
    console.log(`Building the blank app into ${outDir} ...`);
    run('npx', webExport(outDir), dir);
  }
  return outDir;
}
