/**
 * Every key the app keeps between runs. Values are always texts; `kind` says how a reader
 * interprets one, `secure` puts it in the platform's credential store instead of the plain one.
 */
type KeyKind = 'text' | 'flag' | 'json';
type KeyDef = { kind: KeyKind; secure: boolean };

const text: KeyDef = { kind: 'text', secure: false };
const flag: KeyDef = { kind: 'flag', secure: false };
const json: KeyDef = { kind: 'json', secure: false };

export const keyTable = {
  // connection
  url: text,
  port: text,
  portFront: text,
  https: text,
  companyid: text,
  // mirror of the company configuration
  mobileLogo: text,
  backgroundLoginImage: text,
  loadingImage: text,
  loginText: text,
  textColor: text,
  textColorLogin: text,
  textColorButton: text,
  announcement: json,
  rememberMeShow: flag,
  isLock: flag,
  lockkey: text,
  isso: flag,
  ssotype: text,
  ssoauthorityurl: text,
  clientid: text,
  tenantid: text,
  mfanumberofdays: text,
  mfanumberofdaysenable: flag,
  showmfasetup: flag,
  // the user's sign-in memory
  username: text,
  email: text,
  password: { kind: 'text', secure: true },
  password1: { kind: 'text', secure: true },
  emailFinger: text,
  password1Finger: { kind: 'text', secure: true },
  enableFingerPrint: flag,
  rememberme: flag,
  obj: { kind: 'json', secure: true },
  // housekeeping: set once the first-run reset has run
  clearCache4: flag,
} as const satisfies Record<string, KeyDef>;

export type StoreKey = keyof typeof keyTable;

/** Typed key names, so that a misspelt key fails to compile: `Key.url`. */
export const Key = Object.fromEntries(Object.keys(keyTable).map((k) => [k, k])) as {
  readonly [K in StoreKey]: K;
};

export const allKeys = Object.keys(keyTable) as StoreKey[];

export function isSecureKey(key: StoreKey): boolean {
  return keyTable[key].secure;
}

/** Stored flags count as set only when they hold exactly "true". */
export function isSet(value: string | null | undefined): boolean {
  return value === 'true';
}
