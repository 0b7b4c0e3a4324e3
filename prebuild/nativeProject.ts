/**
 * Generates the native Android and iOS projects the way a company's phone build does (`expo prebuild`
 * with the SDK's bare template), offline, in a temporary copy of the project, and reads back the
 * files whose contents the stores and the phones act on.
 */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { XML } from 'expo/config-plugins';

export const rootDir = join(__dirname, '..');

// The registry's `latest` bare template is another SDK's; this one matches the installed expo.
const template = 'expo-template-bare-minimum@58.0.8';
const templateCache = join(rootDir, 'node_modules', '.cache', 'prebuild-template');

// Build output, generated folders, temporary files (where the copy itself may be made) and the
// installed packages (linked, not copied) stay out of the copy.
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'test-results',
  'playwright-report',
  '.tmp',
]);

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };
export type PlistDict = Record<string, unknown>;

export interface NativeProject {
  /** Permissions the Android app asks for; entries that remove a library's permission are left out. */
  androidPermissions: string[];
  /** Permissions the manifest removes from what the linked libraries' manifests bring. */
  androidRemovedPermissions: string[];
  /** Whether each hardware feature the Android manifest names is required ("true" or "false"). */
  androidFeatures: Record<string, string>;
  /** The `android:` attributes of the manifest's <application>, without the prefix. */
  androidApplication: Record<string, string>;
  /** Values of the <meta-data> entries of the Android <application>, by name. */
  androidMetaData: Record<string, string>;
  /** URL schemes the Android main activity answers to. */
  androidUrlSchemes: string[];
  /** Schemes of the addresses Android lets the app hand to other apps (VIEW intent queries). */
  androidQueriedSchemes: string[];
  infoPlist: PlistDict;
  /** URL schemes of every CFBundleURLTypes entry, duplicates kept. */
  iosUrlSchemes: string[];
  entitlements: PlistDict;
  /** The app's privacy manifest (PrivacyInfo.xcprivacy). */
  privacyManifest: PlistDict;
  /** The text of a generated file, by its path from the project folder ("android/...", "ios/..."). */
  text(path: string): string;
  /** The bytes of a generated file, by its path from the project folder. */
  bytes(path: string): Buffer;
  /** Whether the prebuild wrote a file at that path. */
  has(path: string): boolean;
  /** The folder of the app's own iOS sources ("ios/<app>"). */
  iosApp: string;
  /** The source folder of each native library the Android build links, by package name. */
  androidLibraries(): Record<string, string>;
  /** Deletes the temporary project. */
  remove(): void;
}

/**
 * The environment of an offline build machine with `settings`: the tests' own, without jest's mode,
 * in which Expo would read the env files of tests instead of those of a build.
 */
export function buildMachineEnv(settings: Record<string, string | undefined> = {}): NodeJS.ProcessEnv {
  const env: Partial<NodeJS.ProcessEnv> = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  delete env.NODE_ENV;
  return env as NodeJS.ProcessEnv;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: buildMachineEnv(env) });
  if (result.status !== 0)
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status ?? result.error}):\n${result.stdout}\n${result.stderr}`,
    );
  return result.stdout;
}

function templateArchive(): string {
  const archive = join(templateCache, `${template.replace('@', '-')}.tgz`);
  if (!existsSync(archive)) {
    mkdirSync(templateCache, { recursive: true });
    // Packed aside and moved in whole, so an interrupted download never leaves a broken archive.
    const download = mkdtempSync(join(templateCache, 'download-'));
    try {
      run('npm', ['pack', template, '--pack-destination', download, '--silent'], download);
      renameSync(join(download, basename(archive)), archive);
    } finally {
      rmSync(download, { recursive: true, force: true });
    }
  }
  return archive;
}

/** A temporary copy of the project, sharing its installed packages. */
export function projectCopy(): string {
  const folder = mkdtempSync(join(tmpdir(), 'tarvo-prebuild-'));
  for (const entry of readdirSync(rootDir))
    if (!notCopied.has(entry)) cpSync(join(rootDir, entry), join(folder, entry), { recursive: true });
  symlinkSync(join(rootDir, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}

const list = (value: unknown): XmlNode[] => (Array.isArray(value) ? (value as XmlNode[]) : []);
const attribute = (node: XmlNode, name: string) => node.$?.[name];
const schemesOf = (intents: XmlNode[]) =>
  intents
    .flatMap((intent) => list(intent.data))
    .map((data) => attribute(data, 'android:scheme'))
    .filter((scheme): scheme is string => scheme !== undefined);

function iosAppFolder(folder: string): string {
  const app = readdirSync(join(folder, 'ios')).find((entry) =>
    existsSync(join(folder, 'ios', entry, 'Info.plist')),
  );
  if (!app) throw new Error('prebuild wrote no ios/<app>/Info.plist');
  return join('ios', app);
}

type Platform = 'android' | 'ios';

/** Generates the native projects in `folder` from the pinned template; with `platform`, that one only. */
function prebuildIn(folder: string, env: Record<string, string>, platform?: Platform): void {
  run(
    join(rootDir, 'node_modules', '.bin', 'expo'),
    [
      'prebuild',
      '--template',
      templateArchive(),
      '--no-install',
      ...(platform ? ['--platform', platform] : []),
    ],
    folder,
    env,
  );
}

/** What a prebuild that fails prints, or undefined when it succeeds. */
export function prebuildFailure(env: Record<string, string> = {}, platform?: Platform): string | undefined {
  const folder = projectCopy();
  try {
    prebuildIn(folder, env, platform);
    return undefined;
  } catch (error) {
    return (error as Error).message;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Runs the prebuild (a few seconds) and reads what it generated; `env` holds build settings such as
 * the paths of the company's Firebase files. With `platform`, only that platform's project is made,
 * and the other's parts read as empty.
 */
export async function prebuildNativeProject(
  env: Record<string, string> = {},
  platform?: Platform,
): Promise<NativeProject> {
  const folder = projectCopy();
  try {
    prebuildIn(folder, env, platform);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }

  const text = (path: string) => readFileSync(join(folder, path), 'utf8');
  const hasIos = existsSync(join(folder, 'ios'));
  const iosApp = hasIos ? iosAppFolder(folder) : '';
  const appName = iosApp.slice('ios/'.length);
  const plistOf = (path: string) =>
    existsSync(join(folder, path)) ? (plist.parse(text(path)) as PlistDict) : {};

  const androidManifest = (await XML.parseXMLAsync(text('android/app/src/main/AndroidManifest.xml'))) as {
    manifest: XmlNode;
  };
  const manifest = androidManifest.manifest;
  const application = list(manifest.application)[0] ?? {};
  const mainActivity =
    list(application.activity).find((a) => attribute(a, 'android:name') === '.MainActivity') ?? {};
  const infoPlist = plistOf(join(iosApp, 'Info.plist'));
  const urlTypes = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];

  return {
    androidPermissions: list(manifest['uses-permission'])
      .filter((p) => attribute(p, 'tools:node') !== 'remove')
      .map((p) => attribute(p, 'android:name') ?? ''),
    androidRemovedPermissions: list(manifest['uses-permission'])
      .filter((p) => attribute(p, 'tools:node') === 'remove')
      .map((p) => attribute(p, 'android:name') ?? ''),
    androidFeatures: Object.fromEntries(
      list(manifest['uses-feature']).map((f) => [
        attribute(f, 'android:name') ?? '',
        attribute(f, 'android:required') ?? 'true',
      ]),
    ),
    androidApplication: Object.fromEntries(
      Object.entries(application.$ ?? {})
        .filter(([name]) => name.startsWith('android:'))
        .map(([name, value]) => [name.slice('android:'.length), value]),
    ),
    androidMetaData: Object.fromEntries(
      list(application['meta-data']).map((m) => [
        attribute(m, 'android:name') ?? '',
        attribute(m, 'android:value') ?? attribute(m, 'android:resource') ?? '',
      ]),
    ),
    androidUrlSchemes: schemesOf(list(mainActivity['intent-filter'])),
    androidQueriedSchemes: schemesOf(
      list(manifest.queries)
        .flatMap((queries) => list(queries.intent))
        .filter((intent) =>
          list(intent.action).some((a) => attribute(a, 'android:name') === 'android.intent.action.VIEW'),
        ),
    ),
    infoPlist,
    iosUrlSchemes: urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []),
    entitlements: plistOf(join(iosApp, `${appName}.entitlements`)),
    privacyManifest: plistOf(join(iosApp, 'PrivacyInfo.xcprivacy')),
    text,
    bytes: (path) => readFileSync(join(folder, path)),
    has: (path) => existsSync(join(folder, path)),
    iosApp,
    androidLibraries: () => {
      const linked = JSON.parse(
        run(
          join(rootDir, 'node_modules', '.bin', 'expo-modules-autolinking'),
          ['react-native-config', '--json', '--platform', 'android'],
          folder,
        ),
      ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
      return Object.fromEntries(
        Object.entries(linked.dependencies).flatMap(([name, { platforms }]) =>
          platforms.android ? [[name, platforms.android.sourceDir]] : [],
        ),
      );
    },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
