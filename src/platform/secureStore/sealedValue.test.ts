/*
 * Runs sealing and opening against the runtime's real Web Crypto, with no mock. One AES key is
 * made before the tests and shared by most of them. A typical test seals a value and opens it as
 * it stands, or first alters the record, the name or the key and expects SealedValueError. One
 * test leaves openValue out and decrypts with node's own cipher, so a mistake made alike in
 * sealing and opening would still show.
 */
import { createDecipheriv } from 'node:crypto';

import { createStoreKey, openValue, type SealedValue, SealedValueError, sealValue } from './sealedValue';

const { crypto } = globalThis;

/**
 * The first entry of each pair only fills the test title. The empty text covers data that consists
 * of the tag alone, and the third sample takes more UTF-8 bytes than its string length.
 */
const samples: [string, string][] = [
  ['a password', 'correct horse battery staple'],
  ['an empty text', ''],
  ['accents, emoji and CJK', 'Pässwörd 🔐 密码'],
  [
    'a sign-in answer',
    JSON.stringify({ token: 'eyJhbGciOiJIUzI1NiJ9.x.y', user: { id: 7 }, pad: 'z'.repeat(5000) }),
  ],
];

function bytesOf(text: string) {
  return Buffer.from(text, 'utf8');
}

function contains(haystack: Uint8Array, needle: Uint8Array) {
  return Buffer.from(haystack).indexOf(Buffer.from(needle)) !== -1;
}

describe('sealing the web secure store values', () => {
  let key: CryptoKey;
  beforeAll(async () => {
    key = await createStoreKey(crypto);
  });

  it('makes a key that can be used but never exported', async () => {
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each(samples)('opens what it sealed: %s', async (_, value) => {
    const sealed = await sealValue(crypto, key, 'password', value);
    expect(await openValue(crypto, key, 'password', sealed)).toBe(value);
  });

  // The filter drops the empty text: an empty needle is found at index 0 of any buffer, so the
  // search for clear text would report a false hit.
  it.each(samples.filter(([, value]) => value.length >= 8))(
    'keeps no clear text in what is stored: %s',
    async (_, value) => {
      const sealed = await sealValue(crypto, key, 'obj', value);
      // GCM keeps the plaintext's byte length and appends a 16-byte tag: the 28 bytes of the
      // password sample become 44.
      expect(sealed.data.byteLength).toBe(bytesOf(value).byteLength + 16);
      expect(contains(sealed.data, bytesOf(value.slice(0, 8)))).toBe(false);
      expect(contains(sealed.iv, bytesOf(value.slice(0, 8)))).toBe(false);
    },
  );

  it('seals the same value differently every time', async () => {
    const first = await sealValue(crypto, key, 'password', 'same');
    const second = await sealValue(crypto, key, 'password', 'same');
    // GCM must not reuse an IV under one key, since equal key streams would expose how two values
    // differ.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  it('is standard AES-256-GCM with the name as additional data, as an independent decipher reads it', async () => {
    // The raw bytes are chosen here because a key from createStoreKey cannot be exported, and both
    // ciphers need the same one.
    const raw = crypto.getRandomValues(new Uint8Array(32));
    const importedKey = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
    const sealed = await sealValue(crypto, importedKey, 'password1', 'secret value');
    // Web Crypto returns ciphertext and tag in one array, while node takes them apart: 12 bytes of
    // text give 28, split into 12 and 16.
    const tag = sealed.data.subarray(sealed.data.length - 16);
    const decipher = createDecipheriv('aes-256-gcm', raw, sealed.iv);
    decipher.setAAD(bytesOf('password1'));
    decipher.setAuthTag(tag);
    const plain = Buffer.concat([
      decipher.update(sealed.data.subarray(0, sealed.data.length - 16)),
      decipher.final(),
    ]);
    expect(plain.toString('utf8')).toBe('secret value');
  });

  // Changes one bit in a copy; XOR with 1 always yields a different byte, and the sealed record
  // keeps its own.
  const flipped = (bytes: Uint8Array, at: number) => {
    const copy = new Uint8Array(bytes);
    copy[at] ^= 0x01;
    return copy;
  };

  // Sealing 'secret' gives 22 bytes, so index 0 lies in the ciphertext and index 21 in the tag.
  // The flipped and cut-off cases get as far as decryption and fail there; from the short IV on,
  // the shape and length checks refuse the record first.
  it.each<[string, (sealed: SealedValue) => unknown]>([
    ['a flipped bit in the data', (s) => ({ ...s, data: flipped(s.data, 0) })],
    ['a flipped bit in the tag', (s) => ({ ...s, data: flipped(s.data, s.data.length - 1) })],
    ['a flipped bit in the IV', (s) => ({ ...s, iv: flipped(s.iv, 5) })],
    ['cut-off data', (s) => ({ ...s, data: s.data.slice(0, s.data.length - 1) })],
    ['data without its tag', (s) => ({ ...s, data: s.data.slice(0, 8) })],
    ['a short IV', (s) => ({ ...s, iv: s.iv.slice(0, 8) })],
    ['data as a plain array', (s) => ({ ...s, data: Array.from(s.data) })],
    ['a missing IV', (s) => ({ data: s.data })],
    ['nothing', () => null],
    ['a text', () => 'secret'],
  ])('fails cleanly on %s', async (_, tamper) => {
    const sealed = await sealValue(crypto, key, 'password', 'secret');
    await expect(openValue(crypto, key, 'password', tamper(sealed))).rejects.toThrow(SealedValueError);
  });

  it('does not open a value copied under another name', async () => {
    const sealed = await sealValue(crypto, key, 'password1Finger', 'secret');
    await expect(openValue(crypto, key, 'password', sealed)).rejects.toThrow(SealedValueError);
  });

  it('does not open a value sealed under another key, and says nothing of the value', async () => {
    const sealed = await sealValue(crypto, key, 'password', 'secret');
    const otherKey = await createStoreKey(crypto);
    // The catch turns the rejection into a value to inspect. Had the opening succeeded, failure
    // would be a string and the instance check would fail.
    const failure = await openValue(crypto, otherKey, 'password', sealed).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SealedValueError);
    expect(String(failure)).not.toContain('secret');
  });
});
