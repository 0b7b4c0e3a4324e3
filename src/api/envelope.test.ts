/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { decodeJwt, decodeProtectedHeader, jwtVerify } from 'jose';

import { buildConfig, parseBuildConfig } from '../config';
import { decodeFull, decodeMarked, encrypt, getAESEncryptionKey, signatureHeader } from './index';
import { opensslSalted } from './testPeers';

const config = buildConfig;
const pass = getAESEncryptionKey(config);
const tokenKey = new TextEncoder().encode(config.tokenSigningKey);
const nodeHmac = (key: string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest('hex');

describe('request token', () => {
  it('verifies as HS256 under the signing key, with the fields and the three added claims', async () => {
    const now = 1_700_000_000_123;
    const fields: Record<string, unknown> = {
      companyId: 'demo',
      username: 'zoë',
      password: 'päss 😀',
      iss: 'me',
    };
    const token = await encrypt(fields, config, () => now);

    const { payload } = await jwtVerify(token, tokenKey, {
      algorithms: ['HS256'],
      currentDate: new Date(now),
    });
    expect(decodeProtectedHeader(token)).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(payload).toEqual({
      companyId: 'demo',
      username: 'zoë',
      password: 'päss 😀',
      iss: {},
      additional: {},
      exp: Math.floor((now + 3_600_000) / 1000),
    });
    // The caller's record keeps the claims as handed to the signer: `exp` in milliseconds.
    expect(fields).toMatchObject({ iss: {}, additional: {}, exp: now + 3_600_000 });
  });

  it('fails verification under any other key', async () => {
    const token = await encrypt({ a: 1 });
    const otherKey = new TextEncoder().encode('0'.repeat(64));
    await expect(jwtVerify(token, otherKey)).rejects.toThrow();
  });

  it('differs between two moments for the same fields', async () => {
    const first = await encrypt({ code: '123456' }, config, () => 1_000_000);
    const second = await encrypt({ code: '123456' }, config, () => 2_000_000);
    expect(first).not.toBe(second);
  });

  it('leaves out fields that have no value', async () => {
    const token = await encrypt({ isJDEUser: undefined });
    expect(Object.keys(decodeJwt(token)).sort()).toEqual(['additional', 'exp', 'iss']);
  });

  it.each([
    [
      'a cycle',
      () => {
        const fields: Record<string, unknown> = {};
        fields.self = fields;
        return fields;
      },
    ],
    ['a BigInt', () => ({ n: BigInt(1) })],
  ])('rejects when the fields hold %s, before anything is sent', async (_name, make) => {
    await expect(encrypt(make())).rejects.toThrow(TypeError);
  });
});

describe('signature header', () => {
  it('is the HMAC of the body JSON text followed by the HMAC of the path', async () => {
    const body = { cipher: await encrypt({ username: 'demo.user' }) };
    const header = signatureHeader(body, '/api/users/mobileLogin');
    expect(header).toMatch(/^[0-9a-f]{128}$/);
    expect(header.slice(0, 64)).toBe(nodeHmac(config.signatureKey, JSON.stringify(body)));
    expect(header.slice(64)).toBe(nodeHmac(config.signatureKey, '/api/users/mobileLogin'));
  });

  it('keeps the path half for every body and uses the configured key', () => {
    const other = parseBuildConfig({
      ...process.env,
      EXPO_PUBLIC_SIGNATURE_KEY: 'Another~Signature~Key~01234567',
    });
    const a = signatureHeader({ cipher: 'a' }, '/api/users/mobileLogin');
    const b = signatureHeader({ cipher: 'b' }, '/api/users/mobileLogin');
    expect(a.slice(64)).toBe(b.slice(64));
    expect(a.slice(0, 64)).not.toBe(b.slice(0, 64));
    expect(signatureHeader({ cipher: 'a' }, '/api/users/mobileLogin', other).slice(64)).toBe(
      nodeHmac(other.signatureKey, '/api/users/mobileLogin'),
    );
  });

  it('signs every path right when more paths are called than the app keeps halves of', () => {
    const paths = Array.from({ length: 150 }, (_, i) => `/api/accounts/getInstanceDetailByAcct/company-${i}`);
    for (const path of [...paths, ...paths.slice(0, 10).reverse()])
      expect(signatureHeader({ cipher: 'a' }, path).slice(64)).toBe(nodeHmac(config.signatureKey, path));
  });
});

describe('answer decoding', () => {
  const record = { isError: false, obj: { name: 'Démo ✓', list: [1, 2, 3] } };
  const refusal = { isError: true, message: 'Invalid username or password' };
  const salted = opensslSalted(JSON.stringify(record), pass);
  const FAIL = { ok: false };
  const ok = (value: unknown) => ({ ok: true, value });

  it.each([
    ['no body', undefined, ok({}), ok({})],
    ['null', null, ok({}), ok({})],
    ['an empty text', '', ok({}), ok({})],
    ['false', false, ok({}), ok({})],
    ['0', 0, ok({}), ok({})],
    ['a refusal record', refusal, ok(refusal), ok(refusal)],
    ['a list', [{ ip: '10.0.0.1' }], ok([{ ip: '10.0.0.1' }]), ok([{ ip: '10.0.0.1' }])],
    ['an answer OpenSSL encrypted', salted, ok(record), ok(record)],
    [
      'the same in 64-column lines',
      opensslSalted(JSON.stringify(record), pass, { wrapped: true }),
      ok(record),
      ok(record),
    ],
    ['text without the marker', 'Service Unavailable', FAIL, ok('Service Unavailable')],
    ['the marker followed by garbage', 'U2FsdGVkX1+garbage!', FAIL, FAIL],
    ['the marker and a salt without cipher text', 'U2FsdGVkX18xMjM0NTY3OA==', FAIL, FAIL],
    ['encrypted text that is not JSON', opensslSalted('<html>oops</html>', pass), FAIL, FAIL],
    [
      'encrypted bytes that are not UTF-8',
      opensslSalted(Uint8Array.from([0x22, 0xff, 0xfe, 0x22]), pass),
      FAIL,
      FAIL,
    ],
    // Were only the last padding byte read, what remains would be valid JSON.
    [
      'a last block that is not PKCS#7',
      opensslSalted('{"a":1}    \x05\x05\x05\x04\x05', pass, { noPadding: true }),
      FAIL,
      FAIL,
    ],
    ['a last block of plain letters', opensslSalted('A'.repeat(16), pass, { noPadding: true }), FAIL, FAIL],
    ['an answer under another pass phrase', opensslSalted(JSON.stringify(record), 'OtherPass1'), FAIL, FAIL],
  ])('%s', (_name, answer, full, marked) => {
    expect(decodeFull(answer)).toEqual(full);
    expect(decodeMarked(answer)).toEqual(marked);
  });

  it('decodes an encrypted JSON value that is not a record as that value', () => {
    expect(decodeMarked(opensslSalted('"just text"', pass))).toEqual(ok('just text'));
  });

  // Lines of 64 characters and a newline start at odd places half the time, where the decoder
  // cannot read its characters in pairs.
  it.each([
    ['on one line', {}],
    ['in 64-column lines', { wrapped: true }],
  ])('decodes a megabyte answer OpenSSL encrypted, %s', (_form, options) => {
    const big = { obj: Array.from({ length: 12_000 }, (_, i) => ({ i, text: `zeile ${i} – größer 😀` })) };
    expect(decodeMarked(opensslSalted(JSON.stringify(big), pass, options))).toEqual(ok(big));
  });
});
