/*
 * Checks how a fetched company configuration turns into stored texts on three paths: the full
 * batch of a Settings connect, the short refresh of the Login screen, and the rule that compares
 * enrolment marks. Most tests call the entry-building functions and compare the returned lists, so
 * they need no store. The last three run the mark rule through a settings store over in-memory
 * backends, seeding the plain backend directly and reading it back once the rule has finished.
 */
import { MemoryPlainStore } from '../platform/plainStore/fake';
import { MemorySecureStore } from '../platform/secureStore/fake';
import {
  applyLockKeyRule,
  type ConnectionSettings,
  lockKeyEntries,
  loginRefreshEntries,
  settingsConnectEntries,
} from './companyConfigKeys';
import { Key, type StoreKey } from './keys';
import type { CompanyConfig } from './records';
import { createSettingsStore } from './settingsStore';

/**
 * The two ports differ on purpose of the comparison: 8443 has to land under "port" and 443 under
 * "portFront", so swapping them in the batch fails the first test.
 */
const connection: ConnectionSettings = {
  host: 'erp.example.com',
  port: '8443',
  webPort: '443',
  https: 'https',
  companyId: 'Demo Co',
};

/**
 * Sets every field the connect batch reads, plus isexternallogin, mfa and ismdm, which have no
 * entry there. The exact list comparison below would therefore also fail if one of those three
 * were written. Flags come in both forms, true and the text "true".
 */
const fullConfig: CompanyConfig = {
  isexternallogin: true,
  mobileLogo: '/img/logo.png',
  backgroundLoginImage: '/img/bg.png',
  loadingImage: '/img/loading.gif',
  loginText: 'Welcome',
  textColor: '#111111',
  textColorLogin: '#222222',
  textColorButton: '#333333',
  announcement: [{ active: true, ismobilepage: true, text: 'Maintenance on Friday' }],
  isso: true,
  ssotype: 'okta',
  ssoauthorityurl: 'https://idp.example.com/oauth2/default',
  clientid: 'client-1',
  tenantid: 'tenant-1',
  mfa: true,
  mfanumberofdays: 30,
  mfanumberofdaysenable: 'true',
  rememberMe: true,
  isLock: true,
  lockKey: 'mark-7',
  ismdm: false,
};

/** A configuration as the server's JSON may carry it, types or not. */
const fromServer = (json: string): CompanyConfig => JSON.parse(json);

/**
 * Turning entries into an object drops their order, and a repeated key keeps only its last value.
 * Tests that care about order have to compare the list itself.
 */
const asRecord = (entries: readonly (readonly [StoreKey, string])[]) => Object.fromEntries(entries);

describe('the Settings connect batch', () => {
  it('writes the 24 keys in their fixed order with the connection and the configuration', () => {
    // Comparing lists rather than objects makes the order part of the expectation, so moving an
    // entry in the batch fails here even if every value stays right.
    expect(settingsConnectEntries(connection, fullConfig)).toEqual([
      ['url', 'erp.example.com'],
      ['loadingImage', '/img/loading.gif'],
      ['username', ''],
      ['rememberMeShow', 'true'],
      ['port', '8443'],
      ['portFront', '443'],
      ['https', 'https'],
      ['companyid', 'Demo Co'],
      ['mobileLogo', '/img/logo.png'],
      ['announcement', '[{"active":true,"ismobilepage":true,"text":"Maintenance on Friday"}]'],
      ['backgroundLoginImage', '/img/bg.png'],
      ['textColorLogin', '#222222'],
      ['textColorButton', '#333333'],
      ['loginText', 'Welcome'],
      ['textColor', '#111111'],
      ['isso', 'true'],
      ['ssotype', 'okta'],
      ['ssoauthorityurl', 'https://idp.example.com/oauth2/default'],
      ['tenantid', 'tenant-1'],
      ['clientid', 'client-1'],
      ['isLock', 'true'],
      ['lockkey', 'mark-7'],
      ['mfanumberofdays', '30'],
      ['mfanumberofdaysenable', 'true'],
    ]);
  });

  // An empty configuration does not give "" everywhere: isso and the two mfa keys fall back to
  // "false", while isLock and rememberMeShow store "". A shared default for all flags would break
  // this.
  it('writes every text field as "" for a configuration that has none of them', () => {
    const stored = asRecord(settingsConnectEntries(connection, {}));
    expect(stored).toEqual({
      url: 'erp.example.com',
      loadingImage: '',
      username: '',
      rememberMeShow: '',
      port: '8443',
      portFront: '443',
      https: 'https',
      companyid: 'Demo Co',
      mobileLogo: '',
      announcement: '',
      backgroundLoginImage: '',
      textColorLogin: '',
      textColorButton: '',
      loginText: '',
      textColor: '',
      isso: 'false',
      ssotype: '',
      ssoauthorityurl: '',
      tenantid: '',
      clientid: '',
      isLock: '',
      lockkey: '',
      mfanumberofdays: 'false',
      mfanumberofdaysenable: 'false',
    });
  });

  // Each row sets at most one field and names the one key it affects. Zero shows why the fields
  // need separate rules: as mfanumberofdays it is falsy and ends as "false", but as lockKey it
  // goes through the plain text conversion and stays "0". Likewise isLock false gives "", whereas
  // isso false gives "false".
  it.each<[string, CompanyConfig, StoreKey, string]>([
    ['isLock false is stored as ""', { isLock: false }, Key.isLock, ''],
    ['isLock "true" is stored as "true"', { isLock: 'true' }, Key.isLock, 'true'],
    ['rememberMe false offers no switch', { rememberMe: false }, Key.rememberMeShow, 'false'],
    ['rememberMe absent stores ""', {}, Key.rememberMeShow, ''],
    ['rememberMe null stores ""', { rememberMe: null }, Key.rememberMeShow, ''],
    ['rememberMe "false" is off', { rememberMe: 'false' }, Key.rememberMeShow, 'false'],
    ['mfanumberofdays 0 stores "false"', { mfanumberofdays: 0 }, Key.mfanumberofdays, 'false'],
    ['mfanumberofdays null stores "false"', { mfanumberofdays: null }, Key.mfanumberofdays, 'false'],
    ['mfanumberofdays 7 stores "7"', { mfanumberofdays: 7 }, Key.mfanumberofdays, '7'],
    ['mfanumberofdays "14" stores "14"', { mfanumberofdays: '14' }, Key.mfanumberofdays, '14'],
    ['mfanumberofdaysenable true', { mfanumberofdaysenable: true }, Key.mfanumberofdaysenable, 'true'],
    ['mfanumberofdaysenable "false"', { mfanumberofdaysenable: 'false' }, Key.mfanumberofdaysenable, 'false'],
    ['isso 0 is off', { isso: 0 }, Key.isso, 'false'],
    ['isso "" is off', { isso: '' }, Key.isso, 'false'],
    ['isso "false" is off', { isso: 'false' }, Key.isso, 'false'],
    ['isso 1 is on', { isso: 1 }, Key.isso, 'true'],
    ['announcement false stores ""', { announcement: false }, Key.announcement, ''],
    ['announcement "" stores ""', { announcement: '' }, Key.announcement, ''],
    ['an empty announcement list is kept', { announcement: [] }, Key.announcement, '[]'],
    ['a numeric lockKey stores its text', { lockKey: 42 }, Key.lockkey, '42'],
    ['lockKey 0 stores "0", as the Login refresh compares it', { lockKey: 0 }, Key.lockkey, '0'],
    ['lockKey null stores ""', { lockKey: null }, Key.lockkey, ''],
    [
      'a loadingImage of null clears the stored path',
      fromServer('{"loadingImage":null}'),
      Key.loadingImage,
      '',
    ],
    ['a stray boolean in a text field stores ""', fromServer('{"mobileLogo":false}'), Key.mobileLogo, ''],
  ])('%s', (_, config, key, expected) => {
    // Only the named key is compared, so a row stays valid when the other fields' defaults change.
    expect(asRecord(settingsConnectEntries(connection, config))[key]).toBe(expected);
  });
});

describe('the Login refresh entries', () => {
  // For a focus refresh, a missing picture means no loadingImage entry at all, which leaves the
  // stored path untouched. At start-up the same configuration yields an entry with "", which
  // overwrites it. Here isLock off is "false", unlike the "" of the connect batch.
  it.each<[string, CompanyConfig, 'startUp' | 'focus', Record<string, string>]>([
    ['start-up, everything set', fullConfig, 'startUp', { isLock: 'true', loadingImage: '/img/loading.gif' }],
    ['focus, everything set', fullConfig, 'focus', { isLock: 'true', loadingImage: '/img/loading.gif' }],
    [
      'start-up clears a missing picture',
      { isLock: false },
      'startUp',
      { isLock: 'false', loadingImage: '' },
    ],
    ['focus keeps the stored picture when none comes', { isLock: false }, 'focus', { isLock: 'false' }],
    ['focus keeps it for an empty path too', { loadingImage: '' }, 'focus', { isLock: 'false' }],
    [
      'isLock absent is "false"',
      { loadingImage: '/l.png' },
      'focus',
      { isLock: 'false', loadingImage: '/l.png' },
    ],
    ['isLock "true" is "true"', { isLock: 'true' }, 'startUp', { isLock: 'true', loadingImage: '' }],
  ])('%s', (_, config, moment, expected) => {
    const entries = loginRefreshEntries(config, moment);
    // The object comparison below ignores order, so the leading isLock entry is checked
    // separately.
    expect(entries[0][0]).toBe(Key.isLock);
    expect(asRecord(entries)).toEqual(expected);
  });
});

describe('the lock-key rule', () => {
  // The entries expected after a change of mark: the new mark, then the emptied fingerprint flag,
  // which no longer counts as set because only "true" does.
  const forget = (mark: string) => [
    [Key.lockkey, mark],
    [Key.enableFingerPrint, ''],
  ];

  // Both sides are compared as text, with a stored null read as "". So 42 matches "42" and gives
  // no entries, while 0 becomes "0", differs from "" and counts as a new mark. Removing a mark is
  // a change too: undefined becomes "" and differs from "mark-7".
  it.each<[string, string | null, CompanyConfig['lockKey'], unknown[]]>([
    ['same text mark', 'mark-7', 'mark-7', []],
    ['number mark equal to its stored text', '42', 42, []],
    ['nothing stored, no mark', null, undefined, []],
    ['"" stored, no mark', '', undefined, []],
    ['"" stored, null mark', '', null, []],
    ['changed mark', 'mark-7', 'mark-8', forget('mark-8')],
    ['first mark after none', null, 'mark-1', forget('mark-1')],
    ['number mark that differs', '41', 42, forget('42')],
    ['mark 0 after none', '', 0, forget('0')],
    ['mark removed', 'mark-7', undefined, forget('')],
  ])('%s', (_, stored, lockKey, expected) => {
    expect(lockKeyEntries(stored, { lockKey })).toEqual(expected);
  });

  function storeWith(values: Partial<Record<StoreKey, string>>) {
    const plain = new MemoryPlainStore();
    // Seeds the backend directly, outside the store's calls, so the spy and the ordering test
    // below see only what they issue themselves. This suits plain keys only, which both keys of
    // the rule are.
    for (const [key, value] of Object.entries(values)) plain.entries.set(key, value);
    return { plain, store: createSettingsStore(plain, new MemorySecureStore()) };
  }

  it('forgets the enrolment when the company changed its mark', async () => {
    const { plain, store } = storeWith({ lockkey: 'mark-7', enableFingerPrint: 'true' });
    await applyLockKeyRule(store, { lockKey: 'mark-8' });
    expect(plain.entries.get(Key.lockkey)).toBe('mark-8');
    expect(plain.entries.get(Key.enableFingerPrint)).toBe('');
  });

  it('leaves the enrolment alone under the same mark', async () => {
    const { plain, store } = storeWith({ lockkey: '42', enableFingerPrint: 'true' });
    // An unneeded rewrite of "42" would leave the same values behind, so only the spy can show
    // that nothing was written.
    const setMany = jest.spyOn(store, 'setMany');
    await applyLockKeyRule(store, { lockKey: 42 });
    expect(setMany).not.toHaveBeenCalled();
    expect(plain.entries.get(Key.enableFingerPrint)).toBe('true');
  });

  it('issues its read before returning, ahead of whatever the caller does next', async () => {
    const { plain, store } = storeWith({ lockkey: 'mark-7', enableFingerPrint: 'true' });
    // An async function runs up to its first await before it returns, so the read is already
    // issued when the next line queues its write.
    const rule = applyLockKeyRule(store, { lockKey: 'mark-7' });
    // Not awaited on purpose: the order must come from the store. A read issued after this write
    // would find "mark-9", see a difference from "mark-7" and empty the fingerprint flag.
    void store.set(Key.lockkey, 'mark-9');
    await rule;
    expect(plain.entries.get(Key.enableFingerPrint)).toBe('true');
  });
});
