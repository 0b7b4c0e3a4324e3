/**
 * Every key the app keeps between runs. Values are always texts (flags "true"/"false", records
 * as JSON); a secure key lives in the platform's credential store instead of the plain one.
 */
type KeyDef = { secure: boolean; behindBiometrics?: true };

const plain: KeyDef = { secure: false };
const secure: KeyDef = { secure: true };
// Released by the OS only after a biometric check, so that check is more than the app's word.
const behindBiometrics: KeyDef = { secure: true, behindBiometrics: true };

/** What the OS shows when it asks for the check that releases a value behind biometrics. */
export const biometricPrompt = 'Touch ID Authentication';

const keyTable = {
  // connection
  url: plain,
  port: plain,
  portFront: plain,
  https: plain,
  companyid: plain,
  // mirror of the company configuration
  mobileLogo: plain,
  backgroundLoginImage: plain,
  loadingImage: plain,
  loginText: plain,
  textColor: plain,
  textColorLogin: plain,
  textColorButton: plain,
  announcement: plain,
  rememberMeShow: plain,
  isLock: plain,
  lockkey: plain,
  isso: plain,
  ssotype: plain,
  ssoauthorityurl: plain,
  clientid: plain,
  tenantid: plain,
  mfanumberofdays: plain,
  mfanumberofdaysenable: plain,
  showmfasetup: plain,
  // the user's sign-in memory
  username: plain,
  email: plain,
  password: secure,
  password1: secure,
  // user name of the last successful sign-in; "email" is also written by every attempt
  email1: plain,
  emailFinger: plain,
  password1Finger: behindBiometrics,
  enableFingerPrint: plain,
  rememberme: plain,
  // the environment each record above was written for: the last typed attempt ("email",
  // "password"), the last sign-in ("email1", "password1", "obj") and the enrolment
  attemptEnvironment: plain,
  signInEnvironment: plain,
  enrolmentEnvironment: plain,
  obj: secure,
  // housekeeping: set once the first-run reset has run
  clearCache4: plain,
  // what the company servers last said, for the support view: texts only, never a call's secrets
  serverContacts: plain,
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

export function isBehindBiometrics(key: StoreKey): boolean {
  return keyTable[key].behindBiometrics === true;
}

/** Stored flags count as set only when they hold exactly "true". */
export function isSet(value: string | null | undefined): boolean {
  return value === 'true';
}
