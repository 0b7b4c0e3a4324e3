/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const script = pathToFileURL(join(__dirname, '..', 'scripts', 'webBuild.mjs')).href;

/** Asks the build script, in a process of its own, whether the build in `root` is stale for `env`. */
function isStale(root: string, env: Record<string, string>): boolean {
  const program = `
    import { webBuildIsStale } from ${JSON.stringify(script)};
    console.log(webBuildIsStale(${JSON.stringify(root)}, ${JSON.stringify(env)}));
  `;
  return execFileSync(process.execPath, ['--input-type=module', '-e', program]).toString().trim() === 'true';
}

/** Records in `root` a build made with `env`, as a finished build does. */
function markBuilt(root: string, env: Record<string, string>): void {
  const program = `
    import { writeFileSync } from 'node:fs';
    import { settingsDigest, settingsStamp } from ${JSON.stringify(script)};
    writeFileSync(settingsStamp(${JSON.stringify(root)}), settingsDigest(${JSON.stringify(root)}, ${JSON.stringify(env)}));
  `;
  execFileSync(process.execPath, ['--input-type=module', '-e', program]);
}

let root: string;
const built = { EXPO_PUBLIC_DEFAULT_WEB_PORT: '20090', PATH: '/usr/bin' };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarvo-build-'));
  mkdirSync(join(root, 'src'));
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'src', 'index.ts'), 'export {};');
  writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_DEFAULT_HOST=localhost\n');
  const past = new Date(Date.now() - 60_000);
  for (const file of ['src/index.ts', '.env']) utimesSync(join(root, file), past, past);
  writeFileSync(join(root, 'dist', 'index.html'), '<!DOCTYPE html>');
  markBuilt(root, built);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it.each([
  ['the same settings', false, built],
  ['another web port', true, { ...built, EXPO_PUBLIC_DEFAULT_WEB_PORT: '20091' }],
  ['no web port', true, { PATH: '/usr/bin' }],
  ['another setting of the app', true, { ...built, EXPO_PUBLIC_DEFAULT_HOST: 'other.example' }],
  ['another variable that is no setting of the app', false, { ...built, PATH: '/bin' }],
])('with %s the build counts as stale: %p', (_, stale, env) => {
  expect(isStale(root, env)).toBe(stale);
});

it('is stale when .env changed, whatever its time stamp says', () => {
  writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_DEFAULT_HOST=other.example\n');
  const past = new Date(Date.now() - 60_000);
  utimesSync(join(root, '.env'), past, past);
  expect(isStale(root, built)).toBe(true);
});
