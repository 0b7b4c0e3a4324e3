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
