/**
 * The phone bundles' Hermes bytecode, the app's beside the blank app's: both exported for Android
 * and iOS the way a release build makes them, in the bench's work folder, and reused while they
 * are newer than their sources.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { olderThanSources, rootDir } from '../../scripts/webBuild.mjs';
import { workDir } from './builds';

export const phonePlatforms = ['android', 'ios'] as const;
export type Platform = (typeof phonePlatforms)[number];
export type BytecodeSizes = Record<Platform, number>;

function exportPhones(cwd: string, outDir: string): void {
  const cache = join(workDir, 'tmp');
  mkdirSync(cache, { recursive: true });
  const args = [
    'expo',
    'export',
    ...phonePlatforms.flatMap((p) => ['--platform', p]),
    '--output-dir',
    outDir,
  ];
  const done = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache },
  });
  if (done.status !== 0) throw new Error(`the phone export failed in ${cwd}`);
  writeFileSync(join(outDir, '.done'), '');
}

function bytecodeOf(outDir: string): BytecodeSizes {
  const sizes = { android: 0, ios: 0 };
  for (const platform of phonePlatforms) {
    const dir = join(outDir, '_expo', 'static', 'js', platform);
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.hbc')))
      sizes[platform] += statSync(join(dir, name)).size;
    if (!sizes[platform]) throw new Error(`${dir} holds no Hermes bytecode`);
  }
  return sizes;
}

/** The app's bytecode, exported again only when a source is newer than the last export. */
export function appBytecode(): BytecodeSizes {
  const outDir = join(workDir, 'app-phones');
  if (olderThanSources(join(outDir, '.done'))) {
    console.log(`Exporting the app's phone bundles into ${outDir} ...`);
    exportPhones(rootDir, outDir);
  }
  return bytecodeOf(outDir);
}

/** The blank app's bytecode, exported again after its web build was (its sources changed). */
export function blankBytecode(): BytecodeSizes {
  const blankDir = join(workDir, 'blank');
  const outDir = join(blankDir, 'dist-phones');
  const done = join(outDir, '.done');
  const webBuilt = statSync(join(blankDir, 'dist', 'index.html')).mtimeMs;
  if (!existsSync(done) || statSync(done).mtimeMs < webBuilt) {
    console.log(`Exporting the blank app's phone bundles into ${outDir} ...`);
    exportPhones(blankDir, outDir);
  }
  return bytecodeOf(outDir);
}
