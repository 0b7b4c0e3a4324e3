import { Key, type StoreKey } from './keys';
import type { CompanyConfig } from './records';
import type { SettingsStore } from './types';

export type StoreEntry = readonly [StoreKey, string];

/** The connection the Settings screen saves, host and API port already without blanks. */
export interface ConnectionSettings {
  host: string;
  port: string;
  webPort: string;
  https: string;
  companyId: string;
}

/** A server's text field; anything else (absent, null, a stray boolean) stores as "". */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * Servers send flags as booleans, numbers or their text; the text "false" is off like false itself.
 * The screens read a fetched configuration's flags with this same rule as the stored keys.
 */
export function isOn(value: unknown): boolean {
  return Boolean(value) && value !== 'false';
}

const trueOrFalse = (value: unknown) => (isOn(value) ? 'true' : 'false');

/** The enrolment mark as text, so a mark sent as 7 and one sent as "7" are the same mark. */
function lockKeyText(config: CompanyConfig): string {
  return text(config.lockKey);
}

function announcementText(value: CompanyConfig['announcement']): string {
  return value === undefined || value === null || value === false || value === ''
    ? ''
    : JSON.stringify(value);
}

function dayCountText(value: CompanyConfig['mfanumberofdays']): string {
  return (value ? text(value) : '') || 'false';
}

function rememberMeShowText(value: CompanyConfig['rememberMe']): string {
  return value === undefined || value === null ? '' : trueOrFalse(value);
}

/**
 * The batch the Settings screen writes on a successful connect, in a fixed order. "username" is
 * emptied: after a change of environment the last user name no longer belongs on the form.
 */
export function settingsConnectEntries(connection: ConnectionSettings, config: CompanyConfig): StoreEntry[] {
  return [
    [Key.url, connection.host],
    [Key.loadingImage, text(config.loadingImage)],
    [Key.username, ''],
    [Key.rememberMeShow, rememberMeShowText(config.rememberMe)],
    [Key.port, connection.port],
    [Key.portFront, connection.webPort],
    [Key.https, connection.https],
    [Key.companyid, connection.companyId],
    [Key.mobileLogo, text(config.mobileLogo)],
    [Key.announcement, announcementText(config.announcement)],
    [Key.backgroundLoginImage, text(config.backgroundLoginImage)],
    [Key.textColorLogin, text(config.textColorLogin)],
    [Key.textColorButton, text(config.textColorButton)],
    [Key.loginText, text(config.loginText)],
    [Key.textColor, text(config.textColor)],
    [Key.isso, trueOrFalse(config.isso)],
    [Key.ssotype, text(config.ssotype)],
    [Key.ssoauthorityurl, text(config.ssoauthorityurl)],
    [Key.tenantid, text(config.tenantid)],
    [Key.clientid, text(config.clientid)],
    [Key.isLock, isOn(config.isLock) ? 'true' : ''],
    [Key.lockkey, lockKeyText(config)],
    [Key.mfanumberofdays, dayCountText(config.mfanumberofdays)],
    [Key.mfanumberofdaysenable, trueOrFalse(config.mfanumberofdaysenable)],
  ];
}

/**
 * What the Login screen stores from each configuration it fetches. A focus refresh keeps the
 * stored loading picture when the configuration has none, the start-up does not.
 */
export function loginRefreshEntries(config: CompanyConfig, moment: 'startUp' | 'focus'): StoreEntry[] {
  const entries: StoreEntry[] = [[Key.isLock, trueOrFalse(config.isLock)]];
  const loadingImage = text(config.loadingImage);
  if (moment === 'startUp' || loadingImage) entries.push([Key.loadingImage, loadingImage]);
  return entries;
}

/**
 * A new enrolment mark forgets the biometric enrolment made under the old one. A stored ""
 * and an absent mark count as the same.
 */
export function lockKeyEntries(storedLockKey: string | null, config: CompanyConfig): StoreEntry[] {
  const mark = lockKeyText(config);
  if (mark === (storedLockKey ?? '')) return [];
  return [
    [Key.lockkey, mark],
    [Key.enableFingerPrint, ''],
  ];
}

/** Applies the lock-key rule. The read is issued at once, before this returns its promise. */
export async function applyLockKeyRule(store: SettingsStore, config: CompanyConfig): Promise<void> {
  const entries = lockKeyEntries(await store.get(Key.lockkey), config);
  if (entries.length) await store.setMany(entries);
}
