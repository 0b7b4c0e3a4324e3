/**
 * The forms of the settings built into the app, checked where the app reads them (src/config.ts)
 * and where the build reads its configuration (app.config.ts), which loads this module alone.
 */
export interface BuildConfig {
  /** Key of both HMAC-SHA256 digests of the "signature" header. */
  signatureKey: string;
  /** Pass phrase of the server's salted (encrypted) answers. */
  responsePassphrase: string;
  /** HS256 key of the request token, handed to the signer as text. */
  tokenSigningKey: string;
  /** Host written to "url" whenever no host is stored. */
  defaultHost: string;
  /** Web port of the company web application, written as "portFront". */
  defaultWebPort: string;
  googleWebClientId: string;
  googleIosClientId: string;
  /**
   * The only hosts the iOS web view may show when the list is not empty (iOS reads it from the
   * built app, so it cannot follow the host a user types in). Empty means no limit; the Home
   * screen's web view limits itself to app-bound domains only when the list has hosts.
   */
  appBoundDomains: string[];
  /** Microsoft identity platform; a tenant's authority is `<base>/<tenant>/v2.0`. */
  azureAuthorityBase: string;
  /** Microsoft Graph; the profile is read from `<base>/v1.0/me`. */
  graphBase: string;
  /** Issuer whose discovery document the browser's Google sign-in reads. */
  googleIssuer: string;
  /** The company's privacy policy, linked from Settings; empty, no link is shown. */
  privacyPolicyUrl: string;
}

export type BuildEnv = Partial<Record<string, string | undefined>>;

export class ConfigError extends Error {
  constructor(variable: string, expected: string) {
    super(`${variable} must be ${expected}; check .env or the build environment`);
    this.name = 'ConfigError';
  }
}

type Rule = { expected: string; test: (value: string) => boolean };

const printableAscii30: Rule = {
  expected: '30 printable ASCII characters',
  test: (v) => /^[\x21-\x7e]{30}$/.test(v),
};
const alnum10: Rule = { expected: '10 letters and digits', test: (v) => /^[A-Za-z0-9]{10}$/.test(v) };
const hex64: Rule = { expected: '64 lower-case hex digits', test: (v) => /^[0-9a-f]{64}$/.test(v) };
// Labels of letters, digits and inner hyphens, joined by single dots, as DNS names them.
const hostLabel = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const hostName: Rule = {
  expected: 'a host name (letters, digits and hyphens in labels joined by dots)',
  test: (v) => v.length <= 253 && v.split('.').every((label) => hostLabel.test(label)),
};
const portNumber: Rule = {
  expected: 'a port number (1-65535)',
  test: (v) => /^\d{1,5}$/.test(v) && Number(v) >= 1 && Number(v) <= 65535,
};
const webAddress: Rule = {
  expected: 'an http or https address without a trailing slash',
  test: (v) => /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(v) && !v.endsWith('/'),
};
const httpsAddressOrEmpty: Rule = {
  expected: 'an https address, or empty',
  test: (v) => v === '' || /^https:\/\/[^\s/?#]+([/?#]\S*)?$/.test(v),
};
const nonEmpty: Rule = { expected: 'a non-empty text', test: (v) => v.trim().length > 0 };
// Google's iOS client id reversed; it is also the URL scheme that brings Google's answer back on iOS.
const reversedIosClientId: Rule = {
  expected: "Google's reversed iOS client id (com.googleusercontent.apps.<number>-<id>)",
  test: (v) => /^com\.googleusercontent\.apps\.\d+-[a-z0-9]+$/.test(v),
};
const uuid: Rule = {
  expected: 'a project id of the form xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx (hex digits)',
  test: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v),
};
// iOS honours at most ten app-bound domains.
const hostList: Rule = {
  expected: 'at most 10 host names separated by commas, or empty',
  test: (v) => {
    const hosts = splitList(v);
    return hosts.length <= 10 && hosts.every(hostName.test);
  },
};

function splitList(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function read(env: BuildEnv, variable: string, rule: Rule, fallback?: string): string {
  const value = env[variable] ?? fallback;
  if (value === undefined || !rule.test(value)) throw new ConfigError(variable, rule.expected);
  return value;
}

export function parseBuildConfig(env: BuildEnv): BuildConfig {
  return {
    signatureKey: read(env, 'EXPO_PUBLIC_SIGNATURE_KEY', printableAscii30),
    responsePassphrase: read(env, 'EXPO_PUBLIC_RESPONSE_PASSPHRASE', alnum10),
    tokenSigningKey: read(env, 'EXPO_PUBLIC_TOKEN_SIGNING_KEY', hex64),
    defaultHost: read(env, 'EXPO_PUBLIC_DEFAULT_HOST', hostName),
    defaultWebPort: read(env, 'EXPO_PUBLIC_DEFAULT_WEB_PORT', portNumber, '443'),
    googleWebClientId: read(env, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', nonEmpty),
    googleIosClientId: read(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', reversedIosClientId),
    appBoundDomains: splitList(read(env, 'EXPO_PUBLIC_APP_BOUND_DOMAINS', hostList, '')),
    azureAuthorityBase: read(
      env,
      'EXPO_PUBLIC_AZURE_AUTHORITY_BASE',
      webAddress,
      'https://login.microsoftonline.com',
    ),
    graphBase: read(env, 'EXPO_PUBLIC_GRAPH_BASE', webAddress, 'https://graph.microsoft.com'),
    googleIssuer: read(env, 'EXPO_PUBLIC_GOOGLE_ISSUER', webAddress, 'https://accounts.google.com'),
    privacyPolicyUrl: read(env, 'EXPO_PUBLIC_PRIVACY_POLICY_URL', httpsAddressOrEmpty, ''),
  };
}

// Reverse-DNS names that both stores take as the app's id: the Android package refuses hyphens and
// the iOS bundle id refuses underscores, so each part is letters and digits, led by a letter.
const appId: Rule = {
  expected:
    'a reverse-DNS id of two or more parts of letters and digits, each led by a letter (com.example.app)',
  test: (v) => v.length <= 150 && /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(v),
};
// The name under the icon: the App Store takes at most 30 characters, and a name of other lines or
// of blanks at its ends would show as something else.
const appName: Rule = {
  expected: 'a name of 1 to 30 characters, without line breaks or blanks at its ends',
  test: (v) => v.length >= 1 && v.length <= 30 && v.trim() === v && !/[\p{Cc}]/u.test(v),
};
const flag: Rule = { expected: '"true" or "false"', test: (v) => v === 'true' || v === 'false' };

/** Who the app is on a phone and in its store: every company builds under its own. */
export interface AppIdentity {
  /** The Android package and the iOS bundle id. */
  appId: string;
  /** The name under the icon. */
  appName: string;
}

/** The vendor's own store build; a company's build names its own. */
export const defaultAppIdentity: AppIdentity = { appId: 'com.tarvo.kembra', appName: 'TarvoApp' };

export function parseAppIdentity(env: BuildEnv): AppIdentity {
  return {
    appId: read(env, 'APP_ID', appId, defaultAppIdentity.appId),
    appName: read(env, 'APP_NAME', appName, defaultAppIdentity.appName),
  };
}

/** How the phones treat the network, from the build's settings. */
export interface NetworkPolicy {
  /** Plain HTTP to any host; off, only HTTPS reaches a server or the web view. */
  allowsPlainHttp: boolean;
  /** Android also trusts certificate authorities the user installed (a company's internal CA). */
  trustsUserCertificates: boolean;
}

export function parseNetworkPolicy(env: BuildEnv): NetworkPolicy {
  return {
    allowsPlainHttp: read(env, 'APP_ALLOWS_PLAIN_HTTP', flag, 'true') === 'true',
    trustsUserCertificates: read(env, 'APP_TRUSTS_USER_CERTIFICATES', flag, 'false') === 'true',
  };
}

/**
 * The numbers of a version "major.minor.patch.build". Android's version code packs the last three
 * into two digits each, so a part of 100 or more would give a code that an earlier version has
 * (23.6.1.100 and 23.6.2.0): such a version is refused.
 */
export function versionNumbers(version: string): {
  major: number;
  minor: number;
  patch: number;
  build: number;
  androidVersionCode: number;
} {
  const parts = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts)
    throw new ConfigError(
      `The version "${version}"`,
      'four numbers joined by dots, the last three below 100 each',
    );
  const [major, minor, patch, build] = parts.slice(1).map(Number);
  return {
    major,
    minor,
    patch,
    build,
    androidVersionCode: ((major * 100 + minor) * 100 + patch) * 100 + build,
  };
}

/** The project of Expo's build service, when the build names one (local builds need none). */
export function parseEasProjectId(env: BuildEnv): string | undefined {
  return env.EAS_PROJECT_ID ? read(env, 'EAS_PROJECT_ID', uuid) : undefined;
}

// Host names are the same whatever their case.
const caseFree = new Set(['EXPO_PUBLIC_DEFAULT_HOST', 'EXPO_PUBLIC_APP_BOUND_DOMAINS']);
const sameValue = (variable: string, a: string | undefined, b: string) =>
  caseFree.has(variable) ? a?.toLowerCase() === b.toLowerCase() : a === b;

/**
 * A store build must carry the company's own values: the settings that still have their committed
 * development values (`development`, the values of `.env`) stop the build, all named at once.
 */
export function refuseDevelopmentValues(env: BuildEnv, development: BuildEnv): void {
  const kept = Object.entries(development)
    .filter(
      ([variable, value]) =>
        variable.startsWith('EXPO_PUBLIC_') && value && sameValue(variable, env[variable], value),
    )
    .map(([variable]) => variable);
  if (kept.length > 0)
    throw new ConfigError(
      kept.join(', '),
      kept.length === 1
        ? "the company's own value in a production build, not the development one"
        : "the company's own values in a production build, not the development ones",
    );
}
