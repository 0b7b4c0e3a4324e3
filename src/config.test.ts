import { ConfigError, parseBuildConfig, refuseDevelopmentValues } from './config';
import { parseAppIdentity, parseEasProjectId, parseNetworkPolicy, versionNumbers } from './configRules';
import { signInReturnAddresses, signInReturnSchemes } from './formats/signInReturnSchemes';

const valid = {
  EXPO_PUBLIC_SIGNATURE_KEY: 'Dev#Signature-Key_0123456789ab',
  EXPO_PUBLIC_RESPONSE_PASSPHRASE: 'DevPass202',
  EXPO_PUBLIC_TOKEN_SIGNING_KEY: 'a'.repeat(64),
  EXPO_PUBLIC_DEFAULT_HOST: 'demo.example.com',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-id',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.123456789012-abc123',
};

describe('parseBuildConfig', () => {
  it('reads every setting and defaults the web port and the Microsoft and Google addresses', () => {
    expect(parseBuildConfig(valid)).toMatchObject({
      defaultHost: 'demo.example.com',
      defaultWebPort: '443',
      azureAuthorityBase: 'https://login.microsoftonline.com',
      graphBase: 'https://graph.microsoft.com',
      googleIssuer: 'https://accounts.google.com',
    });
  });

  it.each([
    ['EXPO_PUBLIC_SIGNATURE_KEY', 'too short'],
    ['EXPO_PUBLIC_SIGNATURE_KEY', 'thirty chars but has a space!!'],
    ['EXPO_PUBLIC_RESPONSE_PASSPHRASE', 'DevPass20!'],
    ['EXPO_PUBLIC_TOKEN_SIGNING_KEY', 'A'.repeat(64)],
    ['EXPO_PUBLIC_DEFAULT_HOST', 'bad host'],
    ['EXPO_PUBLIC_DEFAULT_HOST', '...'],
    ['EXPO_PUBLIC_DEFAULT_HOST', '-'],
    ['EXPO_PUBLIC_DEFAULT_HOST', 'erp.-example.com'],
    ['EXPO_PUBLIC_DEFAULT_HOST', 'erp.example.com.'],
    ['EXPO_PUBLIC_DEFAULT_HOST', `${'a'.repeat(64)}.example.com`],
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'com.googleusercontent.apps.my client'],
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', '123456789012-abc123.apps.googleusercontent.com'],
    ['EXPO_PUBLIC_DEFAULT_WEB_PORT', '70000'],
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', undefined],
    ['EXPO_PUBLIC_AZURE_AUTHORITY_BASE', 'login.microsoftonline.com'],
    ['EXPO_PUBLIC_AZURE_AUTHORITY_BASE', 'http://localhost:27100/'],
    ['EXPO_PUBLIC_GRAPH_BASE', 'https://graph.example/v1.0?x=1'],
    ['EXPO_PUBLIC_GOOGLE_ISSUER', 'accounts.google.com'],
    ['EXPO_PUBLIC_APP_BOUND_DOMAINS', Array.from({ length: 11 }, (_, n) => `h${n}.example.com`).join(',')],
    ['EXPO_PUBLIC_APP_BOUND_DOMAINS', 'erp.example.com,bad host'],
    // A policy page reached in the clear could be changed on the way.
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'http://acme.example/privacy'],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'acme.example/privacy'],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'https://acme example/privacy'],
  ])('refuses %s = %p, naming the variable', (variable, value) => {
    const run = () => parseBuildConfig({ ...valid, [variable]: value });
    expect(run).toThrow(ConfigError);
    expect(run).toThrow(variable);
  });

  it.each(['localhost', '10.0.0.7', 'erp-1.example.com', `${'a'.repeat(63)}.example.com`])(
    'accepts the host name %p',
    (host) => {
      expect(parseBuildConfig({ ...valid, EXPO_PUBLIC_DEFAULT_HOST: host }).defaultHost).toBe(host);
    },
  );

  it.each([
    [undefined, ''],
    ['', ''],
    ['https://acme.example/privacy?lang=en', 'https://acme.example/privacy?lang=en'],
  ])('reads the privacy policy address %p as %p', (value, address) => {
    expect(parseBuildConfig({ ...valid, EXPO_PUBLIC_PRIVACY_POLICY_URL: value }).privacyPolicyUrl).toBe(
      address,
    );
  });

  it('accepts the committed development values', () => {
    expect(() => parseBuildConfig(process.env)).not.toThrow();
  });

  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['erp.example.com', ['erp.example.com']],
    [
      Array.from({ length: 10 }, (_, n) => ` h${n}.example.com`).join(',') + ',',
      Array.from({ length: 10 }, (_, n) => `h${n}.example.com`),
    ],
  ])('reads the app-bound domains %p as %p', (value, hosts) => {
    expect(parseBuildConfig({ ...valid, EXPO_PUBLIC_APP_BOUND_DOMAINS: value }).appBoundDomains).toEqual(
      hosts,
    );
  });
});

describe('refuseDevelopmentValues', () => {
  const development = {
    EXPO_PUBLIC_SIGNATURE_KEY: 'dev-key',
    EXPO_PUBLIC_DEFAULT_HOST: 'localhost',
    EXPO_PUBLIC_APP_BOUND_DOMAINS: '',
  };

  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'every value replaced',
      { EXPO_PUBLIC_SIGNATURE_KEY: 'company-key', EXPO_PUBLIC_DEFAULT_HOST: 'erp.example.com' },
      undefined,
    ],
    [
      'one development value kept',
      { EXPO_PUBLIC_SIGNATURE_KEY: 'dev-key', EXPO_PUBLIC_DEFAULT_HOST: 'erp.example.com' },
      'EXPO_PUBLIC_SIGNATURE_KEY must be',
    ],
    [
      'the development host in capitals',
      { EXPO_PUBLIC_DEFAULT_HOST: 'LOCALHOST' },
      'EXPO_PUBLIC_DEFAULT_HOST must be',
    ],
    [
      'every development value kept',
      development,
      'EXPO_PUBLIC_SIGNATURE_KEY, EXPO_PUBLIC_DEFAULT_HOST must be',
    ],
    // An empty committed value stands for "not set", which a company may keep.
    [
      'an empty setting left empty',
      {
        EXPO_PUBLIC_SIGNATURE_KEY: 'company-key',
        EXPO_PUBLIC_DEFAULT_HOST: 'erp.example.com',
        EXPO_PUBLIC_APP_BOUND_DOMAINS: '',
      },
      undefined,
    ],
  ])('%s', (_case, env, message) => {
    const run = () => refuseDevelopmentValues(env, development);
    if (message === undefined) expect(run).not.toThrow();
    else expect(run).toThrow(new RegExp(`^${message}`));
  });
});

describe('parseEasProjectId', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b', '0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b'],
  ])('reads %p as %p', (value, id) => {
    expect(parseEasProjectId({ EAS_PROJECT_ID: value })).toBe(id);
  });

  it.each(['tarvoapp', '0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5', '0f1e2d3c4b5a69788a9b0c1d2e3f4a5b'])(
    'refuses %p, naming the variable',
    (value) => {
      expect(() => parseEasProjectId({ EAS_PROJECT_ID: value })).toThrow(/^EAS_PROJECT_ID must be/);
    },
  );
});

describe('parseAppIdentity', () => {
  it.each<[Record<string, string | undefined>, { appId: string; appName: string }]>([
    [{}, { appId: 'com.tarvo.kembra', appName: 'TarvoApp' }],
    [
      { APP_ID: 'com.acme.field', APP_NAME: 'Acme Field' },
      { appId: 'com.acme.field', appName: 'Acme Field' },
    ],
    [{ APP_ID: 'De.Firma2.App' }, { appId: 'De.Firma2.App', appName: 'TarvoApp' }],
    [{ APP_NAME: 'A'.repeat(30) }, { appId: 'com.tarvo.kembra', appName: 'A'.repeat(30) }],
  ])('reads %p as %p', (env, identity) => {
    expect(parseAppIdentity(env)).toEqual(identity);
  });

  it.each([
    // One part is no reverse-DNS id; Android refuses hyphens, iOS underscores; a part starts with a letter.
    ['APP_ID', 'acme'],
    ['APP_ID', 'com.acme-field'],
    ['APP_ID', 'com.acme_field'],
    ['APP_ID', 'com.1acme'],
    ['APP_ID', 'com..acme'],
    ['APP_ID', 'com.acme.'],
    ['APP_ID', ''],
    ['APP_NAME', ''],
    ['APP_NAME', 'A'.repeat(31)],
    ['APP_NAME', ' Acme'],
    ['APP_NAME', 'Acme\nField'],
  ])('refuses %s = %p, naming the variable', (variable, value) => {
    expect(() => parseAppIdentity({ [variable]: value })).toThrow(new RegExp(`^${variable} must be`));
  });

  it("derives both sign-in return schemes and addresses from the app's id", () => {
    expect([signInReturnSchemes('com.acme.field'), signInReturnAddresses('com.acme.field')]).toEqual([
      { okta: 'com.acme.field', azure: 'msauth.com.acme.field' },
      { okta: 'com.acme.field:/callback', azure: 'msauth.com.acme.field://auth' },
    ]);
  });
});

describe('parseNetworkPolicy', () => {
  it.each<[Record<string, string>, { allowsPlainHttp: boolean; trustsUserCertificates: boolean }]>([
    [{}, { allowsPlainHttp: true, trustsUserCertificates: false }],
    [{ APP_ALLOWS_PLAIN_HTTP: 'false' }, { allowsPlainHttp: false, trustsUserCertificates: false }],
    [{ APP_TRUSTS_USER_CERTIFICATES: 'true' }, { allowsPlainHttp: true, trustsUserCertificates: true }],
  ])('reads %p as %p', (env, policy) => {
    expect(parseNetworkPolicy(env)).toEqual(policy);
  });

  it.each([
    ['APP_ALLOWS_PLAIN_HTTP', 'no'],
    ['APP_ALLOWS_PLAIN_HTTP', 'False'],
    ['APP_TRUSTS_USER_CERTIFICATES', '1'],
  ])('refuses %s = %p, naming the variable', (variable, value) => {
    expect(() => parseNetworkPolicy({ [variable]: value })).toThrow(new RegExp(`^${variable} must be`));
  });
});

describe('versionNumbers', () => {
  it.each([
    ['23.6.1.5', 23060105],
    ['23.6.1.99', 23060199],
    ['23.6.2.0', 23060200],
    ['23.99.99.99', 23999999],
  ])('gives %s the Android version code %d', (version, code) => {
    expect(versionNumbers(version).androidVersionCode).toBe(code);
  });

  // Each would give the code of another version: 23.6.1.100 that of 23.6.2.0.
  it.each(['23.6.1.100', '23.6.100.0', '23.100.1.0', '23.6.1', '23.6.1.5.1', '23.6.1.x'])(
    'refuses %s',
    (version) => {
      expect(() => versionNumbers(version)).toThrow(/must be four numbers/);
    },
  );
});
