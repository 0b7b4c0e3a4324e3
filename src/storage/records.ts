/** Records that the company server sends and the app keeps. Members the app does not read are kept too. */

/** A JSON object, the form of every record below: not null, not an array, not a bare value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A flag as servers write it: a boolean, or sometimes its text form. */
type ServerFlag = boolean | 'true' | 'false' | '' | 0 | 1 | null;

/** A flag that is on: true, or its text form "true". */
export function isTrueOrText(value: unknown): boolean {
  return value === true || value === 'true';
}

export interface Announcement {
  active?: ServerFlag;
  ismobilepage?: ServerFlag;
  startdate?: string;
  enddate?: string;
  isScript?: ServerFlag;
  code?: string;
  text?: string;
  [member: string]: unknown;
}

/** The company configuration, the `obj` of the `getCompany` answer. */
export interface CompanyConfig {
  isexternallogin?: ServerFlag;
  mobileLogo?: string;
  backgroundLoginImage?: string;
  loadingImage?: string;
  loginText?: string;
  textColor?: string;
  textColorLogin?: string;
  textColorButton?: string;
  announcement?: Announcement[] | false | '' | null;
  isso?: ServerFlag;
  ssotype?: string;
  ssoauthorityurl?: string;
  clientid?: string;
  tenantid?: string;
  mfa?: ServerFlag;
  mfanumberofdays?: number | string | null;
  mfanumberofdaysenable?: ServerFlag;
  showmfasetup?: ServerFlag;
  rememberMe?: ServerFlag;
  isLock?: ServerFlag;
  lockKey?: string | number | null;
  ismdm?: ServerFlag;
  [member: string]: unknown;
}

interface SignInDevice {
  serialnumber?: string;
  [member: string]: unknown;
}

/** The answer of `SignIn` and `A1b2c3`, stored whole as JSON under "obj". */
export interface SignInAnswer {
  isError?: boolean | 'offline';
  message?: string;
  token?: string;
  user?: { lastLogin?: number | string; addressNumber?: unknown; [member: string]: unknown };
  data?: {
    userInfo?: { addressNumber?: unknown; alphaName?: unknown; [member: string]: unknown };
    // Null when the server sends the member empty.
    userObj?: { secret?: string; isJDEUser?: unknown; [member: string]: unknown } | null;
    [member: string]: unknown;
  };
  ismdm?: ServerFlag;
  devices?: SignInDevice[];
  mfaSecretKey?: string;
  [member: string]: unknown;
}

/** Absent, or present with the form `holds` checks. */
export const absentOr = (value: unknown, holds: (value: unknown) => boolean): boolean =>
  value === undefined || holds(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Whether a decoded value is a sign-in answer as the app reads it: a record whose members that
 * hold others (the user, the data and its user record, the devices) and whose texts (the token,
 * the code secrets) have their forms where they are present. Anything else is an answer the app
 * cannot read, whatever else it holds.
 */
export function isSignInAnswer(value: unknown): value is SignInAnswer {
  if (!isRecord(value)) return false;
  const { data } = value;
  const userObj = isRecord(data) ? data.userObj : undefined;
  return (
    absentOr(value.user, isRecord) &&
    absentOr(data, isRecord) &&
    absentOr(userObj, (obj) => obj === null || (isRecord(obj) && absentOr(obj.secret, isText))) &&
    absentOr(value.devices, Array.isArray) &&
    absentOr(value.token, isText) &&
    absentOr(value.mfaSecretKey, isText)
  );
}
