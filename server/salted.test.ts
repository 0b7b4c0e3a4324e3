/** @jest-environment node */
import { saltedEncrypt } from './salted';
import { opensslDecrypt } from './testing/signedRequests';

describe('saltedEncrypt', () => {
  it.each([
    ['a sign-in answer', { isError: false, token: 'abc', data: { userObj: { isJDEUser: true } } }],
    ['non-ASCII text', { message: 'Käyttäjä ei löydy — 用户' }],
    ['an empty record', {}],
    ['a long list, over many cipher blocks', Array.from({ length: 500 }, (_, i) => ({ ip: `10.0.0.${i}` }))],
  ])('writes %s that OpenSSL decrypts with the pass phrase', (_, value) => {
    const text = saltedEncrypt(value, 'Pass1word2');
    expect(text.startsWith('U2FsdGVkX')).toBe(true);
    expect(opensslDecrypt(text, 'Pass1word2')).toEqual(value);
  });

  it('uses a fresh salt for each answer', () => {
    expect(saltedEncrypt({ a: 1 }, 'Pass1word2')).not.toBe(saltedEncrypt({ a: 1 }, 'Pass1word2'));
  });

  it('cannot be read with another pass phrase', () => {
    expect(() => opensslDecrypt(saltedEncrypt({ a: 1 }, 'Pass1word2'), 'OtherPass9')).toThrow();
  });
});
