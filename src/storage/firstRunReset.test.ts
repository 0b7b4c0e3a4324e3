/*
 * Checks that the first-run reset wipes both stores and writes the default connection when its
 * mark is not set, and changes nothing once it is. Each test seeds in-memory backends, runs the
 * reset and compares the full contents.
 */
import { MemoryPlainStore } from '../platform/plainStore/fake';
import { MemorySecureStore } from '../platform/secureStore/fake';
import { firstRunReset } from './firstRunReset';
import { Key } from './keys';
import { createSettingsStore } from './settingsStore';

function devices() {
  const plain = new MemoryPlainStore();
  const secure = new MemorySecureStore();
  return { plain, secure, store: createSettingsStore(plain, secure) };
}

/**
 * Compared against the whole plain store, so a leftover key fails a test just as a missing default
 * does.
 */
const resetState = {
  clearCache4: 'true',
  url: 'default.example.com',
  port: '443',
  portFront: '443',
  https: 'https',
};

describe('the first-run reset', () => {
  it('leaves a fresh installation with exactly the mark and the default connection', async () => {
    const { plain, secure, store } = devices();
    await firstRunReset(store, 'default.example.com');
    expect(Object.fromEntries(plain.entries)).toEqual(resetState);
    expect(secure.entries.size).toBe(0);
  });

  it('empties both stores of a release that never set the mark', async () => {
    const { plain, secure, store } = devices();
    // This mark is not in the key table and does not count as clearCache4, so the reset runs and
    // removes it with the rest.
    plain.entries.set('clearCache3', 'true');
    plain.entries.set(Key.url, 'old.example.com');
    plain.entries.set(Key.rememberme, 'true');
    secure.entries.set(Key.password, 'old password');
    secure.entries.set(Key.obj, '{"token":"old"}');
    await firstRunReset(store, 'default.example.com');
    expect(Object.fromEntries(plain.entries)).toEqual(resetState);
    expect(secure.entries.size).toBe(0);
  });

  // Only the exact text "true" stops the reset; a mark that merely exists does not.
  it.each(['false', ''])('runs again when the mark holds %j', async (mark) => {
    const { plain, store } = devices();
    plain.entries.set(Key.clearCache4, mark);
    plain.entries.set(Key.companyid, 'demo');
    await firstRunReset(store, 'default.example.com');
    expect(Object.fromEntries(plain.entries)).toEqual(resetState);
  });

  it('keeps everything on every later start', async () => {
    const { plain, secure, store } = devices();
    await firstRunReset(store, 'default.example.com');
    await store.setMany([
      [Key.url, 'erp.example.com'],
      [Key.companyid, 'demo'],
      [Key.rememberme, 'true'],
      [Key.password1, 'secret'],
      [Key.obj, '{"token":"t"}'],
    ]);
    const before = { plain: Object.fromEntries(plain.entries), secure: Object.fromEntries(secure.entries) };
    // The different default host makes an unwanted reset visible: url would change from
    // "erp.example.com" to this one.
    await firstRunReset(store, 'other-default.example.com');
    await firstRunReset(store, 'other-default.example.com');
    expect({ plain: Object.fromEntries(plain.entries), secure: Object.fromEntries(secure.entries) }).toEqual(
      before,
    );
  });
});
