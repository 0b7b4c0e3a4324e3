// `npm run build:phone`: exports the Android and iOS bundles, compiled to Hermes bytecode, into a
// temporary folder, so a module or plugin that only breaks the phone builds fails here and in CI.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rootDir } from './webBuild.mjs';

const platforms = ['android', 'ios'];

function hermesBundles(folder, platform) {
  const dir = join(folder, '_expo', 'static', 'js', platform);
  try {
    return readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  } catch {
    return [];
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'tarvo-phone-build-'));
try {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  const build = spawnSync('npx', args, {
    cwd: rootDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0)
    throw new Error(`the phone build failed (exit code ${build.status ?? build.error})`);
  // A bundle left as plain JavaScript means the Hermes compiler was skipped, which phones would not run fast.
  for (const platform of platforms)
    if (hermesBundles(outDir, platform).length === 0)
      throw new Error(`the ${platform} export holds no Hermes bytecode bundle`);
  console.log(`Both phone bundles built: ${platforms.join(', ')}.`);
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
