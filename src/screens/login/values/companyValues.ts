import { Key, isSet } from '../../../storage/keys';
import type { CompanyConfig } from '../../../storage/records';
import type { StoredValues } from '../../../storage/types';
import { parseStoredAnnouncement } from '../../../storage/announcement';
import { isOn } from '../../../storage/companyConfigKeys';
import type { LoginValues } from './loginValues';
import { readProtocol } from '../../../api/protocol';

/** The configuration's value, or "" when the server left it out or switched it off. */
function orEmpty<T>(value: T | null | undefined | false | 0 | ''): T | '' {
  return value === undefined || value === null || value === false || value === 0 || value === '' ? '' : value;
}

/** The screen's values that a fetched company configuration decides. */
export function valuesFromConfig(config: CompanyConfig): Partial<LoginValues> {
  return {
    isexternallogin: config.isexternallogin,
    mobileLogo: orEmpty(config.mobileLogo),
    announcement: Array.isArray(config.announcement) ? config.announcement : [],
    backgroundLoginImage: orEmpty(config.backgroundLoginImage),
    loginText: orEmpty(config.loginText),
    textColor: orEmpty(config.textColor),
    textColorButton: orEmpty(config.textColorButton),
    textColorLogin: orEmpty(config.textColorLogin),
    clientid: orEmpty(config.clientid),
    tenantid: orEmpty(config.tenantid),
    ssotype: orEmpty(config.ssotype),
    ssoauthorityurl: orEmpty(config.ssoauthorityurl),
    isso: orEmpty(config.isso),
    mfanumberofdays: orEmpty(config.mfanumberofdays),
    mfanumberofdaysenable: orEmpty(config.mfanumberofdaysenable),
    showmfasetup: orEmpty(config.showmfasetup),
    loadingImage: orEmpty(config.loadingImage),
    rememberMeShow: isOn(config.rememberMe),
    isLock: isOn(config.isLock),
    mfa: config.mfa,
  };
}

/** Read together when the screen starts; the text colour comes with the first focus. */
export const startUpKeys = [
  Key.https,
  Key.mobileLogo,
  Key.username,
  Key.announcement,
  Key.backgroundLoginImage,
  Key.loadingImage,
  Key.loginText,
  Key.textColor,
  Key.showmfasetup,
  Key.textColorButton,
  Key.clientid,
  Key.tenantid,
  Key.ssotype,
  Key.ssoauthorityurl,
  Key.isso,
  Key.companyid,
  Key.rememberMeShow,
  Key.isLock,
] as const;

/**
 * Read together at every focus: the start-up's keys and the text colour. The protocol is among
 * them: coming back from connecting to a plain-HTTP server, the screen must not keep asking for
 * the configuration and logo over HTTPS. A protocol the device management gave stays, though.
 */
export const focusKeys = [...startUpKeys, Key.textColorLogin] as const;

type BrandingKey = (typeof focusKeys)[number];

/** The screen's values from a joint read; keys that were not read leave their values alone. */
export function valuesFromStored(stored: Partial<StoredValues<BrandingKey>>): Partial<LoginValues> {
  const values: Partial<LoginValues> = {};
  const text = (key: BrandingKey) => stored[key] ?? '';
  const has = (key: BrandingKey) => key in stored;
  const https = readProtocol(stored.https);
  if (has(Key.https) && https) values.https = https;
  if (has(Key.username)) values.email = text(Key.username);
  if (has(Key.companyid)) values.companyId = text(Key.companyid);
  if (has(Key.announcement)) values.announcement = parseStoredAnnouncement(stored.announcement ?? null);
  if (has(Key.rememberMeShow)) values.rememberMeShow = isSet(stored.rememberMeShow);
  if (has(Key.isLock)) values.isLock = isSet(stored.isLock);
  const sameName = [
    Key.mobileLogo,
    Key.backgroundLoginImage,
    Key.loadingImage,
    Key.loginText,
    Key.textColor,
    Key.showmfasetup,
    Key.textColorButton,
    Key.textColorLogin,
    Key.clientid,
    Key.tenantid,
    Key.ssotype,
    Key.ssoauthorityurl,
    Key.isso,
  ] as const;
  for (const key of sameName) if (has(key)) values[key] = text(key);
  return values;
}
