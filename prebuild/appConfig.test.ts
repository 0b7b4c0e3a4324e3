/**
 * The build reads the built-in settings where it reads its configuration, so a wrong value stops the
 * phone export before anything is bundled, naming the variable, and a production build takes none
 * of the committed development values.
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { buildMachineEnv, projectCopy, rootDir } from './nativeProject';

type Env = Record<string, string>;
/** Files written into a copy of the project (null deletes one) for a build that reads them. */
type Files = Record<string, string | null>;

// A company's own values, each of the committed development one's form.
const company: Env = {
  EXPO_PUBLIC_SIGNATURE_KEY: 'Company!Signature-Key_98765432',
  EXPO_PUBLIC_RESPONSE_PASSPHRASE: 'CompPass77',
  EXPO_PUBLIC_TOKEN_SIGNING_KEY: 'b'.repeat(64),
  EXPO_PUBLIC_DEFAULT_HOST: 'erp.example.com',
  EXPO_PUBLIC_DEFAULT_WEB_PORT: '443',
  // Google's forms: the iOS id, reversed, is also the URL scheme Google's sign-in plugin registers.
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
    '123456789012-companywebclient0000000000000000.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:
    'com.googleusercontent.apps.123456789012-companywebclient0000000000000000',
};
const production: Env = { ...company, APP_BUILD_PROFILE: 'production' };
const committedNames = Object.keys(parseEnv(readFileSync(join(rootDir, '.env'), 'utf8')));
const elevenHosts = Array.from({ length: 11 }, (_, n) => `h${n}.example.com`).join(',');
const envLines = (env: Env) =>
  Object.entries(env)
    .map(([name, value]) => `${name}=${value}\n`)
    .join('');

function expo(args: string[], overrides: Env, files?: Files) {
  // Starts from the committed development values (jest loads .env), as a build machine would; a
  // build with files of its own gets its settings from them and `overrides` alone.
  const env = buildMachineEnv(overrides);
  if (!('APP_BUILD_PROFILE' in overrides)) delete env.APP_BUILD_PROFILE;
  const expoIn = (cwd: string) =>
    spawnSync(join(rootDir, 'node_modules', '.bin', 'expo'), args, { cwd, env, encoding: 'utf8' });
  if (!files) return expoIn(rootDir);

  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') && !(name in overrides)) delete env[name];
  const folder = projectCopy();
  try {
    for (const [name, text] of Object.entries(files))
      if (text === null) rmSync(join(folder, name));
      else writeFileSync(join(folder, name), text);
    return expoIn(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('a build setting that is wrong stops the phone export, naming the variable', () => {
  it.each<[string, Env, string[], Files?]>([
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
    [
      'an iOS client id that is no URL scheme',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.my client' },
      ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'],
    ],
    ['a host name of dots only', { EXPO_PUBLIC_DEFAULT_HOST: '...' }, ['EXPO_PUBLIC_DEFAULT_HOST']],
    ['a host name of a hyphen only', { EXPO_PUBLIC_DEFAULT_HOST: '-' }, ['EXPO_PUBLIC_DEFAULT_HOST']],
    [
      'a production build with the development host in capitals',
      { ...production, EXPO_PUBLIC_DEFAULT_HOST: 'LOCALHOST' },
      ['EXPO_PUBLIC_DEFAULT_HOST'],
    ],
    [
      "a project id of Expo's build service that is no id",
      { EAS_PROJECT_ID: 'tarvoapp' },
      ['EAS_PROJECT_ID'],
    ],
    ['an app id with a hyphen, which Android refuses', { APP_ID: 'com.acme-field' }, ['APP_ID']],
    [
      'an app name longer than the stores show',
      { APP_NAME: 'Acme Field Service Management X' },
      ['APP_NAME'],
    ],
    ['a plain-HTTP switch that is no flag', { APP_ALLOWS_PLAIN_HTTP: 'off' }, ['APP_ALLOWS_PLAIN_HTTP']],
    [
      'a user-authority switch that is no flag',
      { APP_TRUSTS_USER_CERTIFICATES: 'yes' },
      ['APP_TRUSTS_USER_CERTIFICATES'],
    ],
    [
      'a malformed key in .env.local',
      {},
      ['EXPO_PUBLIC_SIGNATURE_KEY'],
      { '.env.local': envLines({ EXPO_PUBLIC_SIGNATURE_KEY: 'too short' }) },
    ],
    [
      "a malformed key in the export's own mode file, .env.production",
      {},
      ['EXPO_PUBLIC_TOKEN_SIGNING_KEY'],
      { '.env.production': envLines({ EXPO_PUBLIC_TOKEN_SIGNING_KEY: 'not hex' }) },
    ],
  ])(
    '%s',
    // A default keeps `files` out of the function's length: jest would take a parameter beyond a
    // row's length for a done callback.
    (_case, overrides, variables, files: Files | undefined = undefined) => {
      const outDir = mkdtempSync(join(tmpdir(), 'tarvo-export-'));
      try {
        const run = expo(['export', '--platform', 'android', '--output-dir', outDir], overrides, files);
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
  it.each<[string, Env, (config: Record<string, any>) => unknown, unknown, Files?]>([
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
    [
      "the project of Expo's build service",
      { EAS_PROJECT_ID: '0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b' },
      (c) => c.extra?.eas?.projectId,
      '0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b',
    ],
    ["a build without a project of Expo's build service", {}, (c) => c.extra?.eas, undefined],
    [
      "a company's own app id and name, with the sign-in schemes of its id",
      { APP_ID: 'com.acme.field', APP_NAME: 'Acme Field' },
      (c) => [c.name, c.android.package, c.ios.bundleIdentifier, c.scheme],
      ['Acme Field', 'com.acme.field', 'com.acme.field', ['com.acme.field', 'msauth.com.acme.field']],
    ],
    [
      "the vendor's own app id and name when a build names none",
      {},
      (c) => [c.name, c.android.package, c.ios.bundleIdentifier, c.scheme],
      ['TarvoApp', 'com.tarvo.kembra', 'com.tarvo.kembra', ['com.tarvo.kembra', 'msauth.com.tarvo.kembra']],
    ],
    [
      "a production build with the company's values in .env.local",
      { APP_BUILD_PROFILE: 'production' },
      (c) => c.version,
      '23.6.1.5',
      { '.env.local': envLines(company) },
    ],
    [
      'a build without .env, its values all in the environment',
      company,
      (c) => c.version,
      '23.6.1.5',
      { '.env': null },
    ],
  ])(
    '%s',
    // A default keeps `files` out of the function's length: jest would take a parameter beyond a
    // row's length for a done callback.
    (_case, overrides, read, expected, files: Files | undefined = undefined) => {
      const run = expo(['config', '--type', 'public', '--json'], overrides, files);
      expect(run.stderr).not.toContain('must be');
      expect(read(JSON.parse(run.stdout))).toEqual(expected);
    },
    60_000,
  );
});

describe("the profiles of Expo's build service", () => {
  const eas = () => EasJsonAccessor.fromProjectPath(rootDir);
  const profiles = (name: string) =>
    Promise.all([
      EasJsonUtils.getBuildProfileAsync(eas(), Platform.ANDROID, name),
      EasJsonUtils.getBuildProfileAsync(eas(), Platform.IOS, name),
    ]);

  it.each(['development', 'preview', 'production'])(
    '%s is valid for both platforms and sets its build profile',
    async (name) => {
      const [android, ios] = await profiles(name);
      expect([android.env?.APP_BUILD_PROFILE, ios.env?.APP_BUILD_PROFILE]).toEqual([name, name]);
    },
  );

  // A debug build loads its code from a running bundler, so a tester's phone would show nothing.
  it('development installs a release build that carries its code', async () => {
    const [android, ios] = await profiles('development');
    expect({
      androidGradleCommand: android.gradleCommand,
      androidBuildType: android.buildType,
      iosConfiguration: ios.buildConfiguration,
      developmentClient: [android.developmentClient, ios.developmentClient],
      distribution: [android.distribution, ios.distribution],
    }).toEqual({
      androidGradleCommand: undefined,
      androidBuildType: 'apk',
      iosConfiguration: 'Release',
      developmentClient: [undefined, undefined],
      distribution: ['internal', 'internal'],
    });
  });
});
