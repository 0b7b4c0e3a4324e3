/**
 * The build reads the built-in settings where it reads its configuration, so a wrong value stops the
 * phone export before anything is bundled, naming the variable, and a production build takes none
 * of the committed development values.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { rootDir } from './nativeProject';

type Env = Record<string, string>;

// A company's own values, each of the committed development one's form.
const company: Env = {
  EXPO_PUBLIC_SIGNATURE_KEY: 'Company!Signature-Key_98765432',
  EXPO_PUBLIC_RESPONSE_PASSPHRASE: 'CompPass77',
  EXPO_PUBLIC_TOKEN_SIGNING_KEY: 'b'.repeat(64),
  EXPO_PUBLIC_DEFAULT_HOST: 'erp.example.com',
  EXPO_PUBLIC_DEFAULT_WEB_PORT: '443',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'company-web.apps.example.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'company-ios.apps.example.com',
};
const production: Env = { ...company, APP_BUILD_PROFILE: 'production' };
const committedNames = Object.keys(parseEnv(readFileSync(join(rootDir, '.env'), 'utf8')));
const elevenHosts = Array.from({ length: 11 }, (_, n) => `h${n}.example.com`).join(',');

function expo(args: string[], overrides: Env) {
  // Starts from the committed development values (jest loads .env), as a build machine would.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...overrides };
  if (!('APP_BUILD_PROFILE' in overrides)) delete env.APP_BUILD_PROFILE;
  return spawnSync(join(rootDir, 'node_modules', '.bin', 'expo'), args, {
    cwd: rootDir,
    env,
    encoding: 'utf8',
  });
}

describe('a build setting that is wrong stops the phone export, naming the variable', () => {
  it.each<[string, Env, string[]]>([
    ['a malformed key', { EXPO_PUBLIC_SIGNATURE_KEY: 'too short' }, ['EXPO_PUBLIC_SIGNATURE_KEY']],
    [
      'more than ten app-bound domains',
      { EXPO_PUBLIC_APP_BOUND_DOMAINS: elevenHosts },
      ['EXPO_PUBLIC_APP_BOUND_DOMAINS'],
    ],
    ['an unknown build profile', { APP_BUILD_PROFILE: 'release' }, ['APP_BUILD_PROFILE']],
    ['a production build with the committed values', { APP_BUILD_PROFILE: 'production' }, committedNames],
    [
      'a production build that keeps one development key',
      { ...production, EXPO_PUBLIC_TOKEN_SIGNING_KEY: process.env.EXPO_PUBLIC_TOKEN_SIGNING_KEY! },
      ['EXPO_PUBLIC_TOKEN_SIGNING_KEY'],
    ],
    [
      'a production build with a malformed value',
      { ...production, EXPO_PUBLIC_DEFAULT_HOST: 'erp host' },
      ['EXPO_PUBLIC_DEFAULT_HOST'],
    ],
  ])(
    '%s',
    (_case, overrides, variables) => {
      const outDir = mkdtempSync(join(tmpdir(), 'tarvo-export-'));
      try {
        const run = expo(['export', '--platform', 'android', '--output-dir', outDir], overrides);
        const output = run.stdout + run.stderr;
        expect(run.status).not.toBe(0);
        expect(output).not.toContain('Exported');
        const named = /^(\S.*?) must be/m.exec(output)?.[1].split(', ');
        expect(named?.sort()).toEqual([...variables].sort());
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});

describe('the configuration a build gets from its settings', () => {
  it.each<[string, Env, (config: Record<string, any>) => unknown, unknown]>([
    ["a production build with the company's own values", production, (c) => c.version, '23.6.1.5'],
    [
      'app-bound domains for the iOS web view',
      { EXPO_PUBLIC_APP_BOUND_DOMAINS: 'erp.example.com, files.example.com' },
      (c) => c.ios.infoPlist.WKAppBoundDomains,
      ['erp.example.com', 'files.example.com'],
    ],
    [
      'the signing team of a local iOS build',
      { APPLE_TEAM_ID: 'AB12CD34EF' },
      (c) => c.ios.appleTeamId,
      'AB12CD34EF',
    ],
  ])(
    '%s',
    (_case, overrides, read, expected) => {
      const run = expo(['config', '--type', 'public', '--json'], overrides);
      expect(run.stderr).not.toContain('must be');
      expect(read(JSON.parse(run.stdout))).toEqual(expected);
    },
    60_000,
  );
});
