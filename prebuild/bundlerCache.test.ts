/**
 * The bundler inlines the build settings into the code it transforms and caches that code between
 * builds. Bundles made one after the other, with other settings and without clearing the cache, must
 * each carry their own settings and nothing of the other build's: the settings module is bundled the
 * way Gradle's and Xcode's release builds bundle the app (`expo export:embed`), into one shared cache.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildMachineEnv, rootDir } from './nativeProject';

type Env = Record<string, string>;

const development: Env = {
  EXPO_PUBLIC_SIGNATURE_KEY: process.env.EXPO_PUBLIC_SIGNATURE_KEY!,
  EXPO_PUBLIC_RESPONSE_PASSPHRASE: process.env.EXPO_PUBLIC_RESPONSE_PASSPHRASE!,
  EXPO_PUBLIC_TOKEN_SIGNING_KEY: process.env.EXPO_PUBLIC_TOKEN_SIGNING_KEY!,
};
const company: Env = {
  EXPO_PUBLIC_SIGNATURE_KEY: 'Company!Signature-Key_98765432',
  EXPO_PUBLIC_RESPONSE_PASSPHRASE: 'CompPass77',
  EXPO_PUBLIC_TOKEN_SIGNING_KEY: 'b'.repeat(64),
};

let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'tarvo-bundler-cache-'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Bundles the settings module with `settings` over the committed ones and returns the bundle's text. */
function bundleWith(settings: Env, name: string): string {
  const output = join(folder, `${name}.js`);
  const run = spawnSync(
    join(rootDir, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      join(rootDir, 'src', 'config.ts'),
      '--bundle-output',
      output,
    ],
    {
      cwd: rootDir,
      encoding: 'utf8',
      // The bundler keeps its cache under the temporary folder: this one is the test's own and is never
      // cleared between the builds.
      env: buildMachineEnv({ ...settings, TMPDIR: folder }),
    },
  );
  if (run.status !== 0) throw new Error(`the bundle failed:\n${run.stdout}\n${run.stderr}`);
  return readFileSync(output, 'utf8');
}

it('each of several builds in a row, sharing one cache, carries its own settings only', () => {
  const builds: [string, Env, Env][] = [
    ['development', development, company],
    ['company', company, development],
    ['development-again', development, company],
  ];
  // Compared as yes and no, so that a failure prints no key.
  const carried = builds.map(([name, own, other]) => {
    const bundle = bundleWith(own, name);
    return {
      name,
      own: Object.values(own).every((value) => bundle.includes(JSON.stringify(value))),
      other: Object.values(other).some((value) => bundle.includes(value)),
    };
  });
  expect(carried).toEqual(builds.map(([name]) => ({ name, own: true, other: false })));
}, 120_000);
