/** @jest-environment node */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import * as fc from 'fast-check';

import { buildConfig } from '../config';
import { decodeFull, decodeMarked, SALTED_MARKER, type Decoding } from './decoding';

// The independent reading: Node's OpenSSL for the key, the cipher and its padding, a strict
// Base64 check in front of Buffer's lenient decoder, a fatal TextDecoder and JSON.parse.

const pass = buildConfig.responsePassphrase;

/** OpenSSL's EVP_BytesToKey with MD5 and one round. */
function keyAndIv(salt: Buffer): { key: Buffer; iv: Buffer } {
  let material = Buffer.alloc(0);
  let previous = Buffer.alloc(0);
  while (material.length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, Buffer.from(pass, 'utf8'), salt]))
      .digest();
    material = Buffer.concat([material, previous]);
  }
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

/** Standard Base64 as the app accepts it: ASCII white space anywhere, padding optional. */
function strictBase64(text: string): Buffer | null {
  const packed = text.replace(/[\t\n\f\r ]/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(packed)) return null;
  const body = packed.replace(/=+$/, '');
  const padding = packed.length - body.length;
  if (body.length % 4 === 1) return null;
  if (padding > 0 && (body.length + padding) % 4 !== 0) return null;
  return Buffer.from(body, 'base64');
}

const fatalUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function peerDecrypt(text: string): Decoding {
  const raw = strictBase64(text);
  if (!raw || raw.length < 32 || raw.subarray(0, 8).toString('latin1') !== 'Salted__') return { ok: false };
  const { key, iv } = keyAndIv(raw.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
    return { ok: true, value: JSON.parse(fatalUtf8.decode(plain)) };
  } catch {
    return { ok: false };
  }
}

const isEmpty = (answer: unknown) =>
  answer === undefined || answer === null || answer === '' || answer === false || answer === 0;

const peerFull = (answer: unknown): Decoding =>
  isEmpty(answer)
    ? { ok: true, value: {} }
    : typeof answer === 'string'
      ? peerDecrypt(answer)
      : { ok: true, value: answer };

const peerMarked = (answer: unknown): Decoding =>
  typeof answer === 'string' && !isEmpty(answer) && !answer.startsWith(SALTED_MARKER)
    ? { ok: true, value: answer }
    : peerFull(answer);

/** How the last block's padding is spoilt: one of its bytes, or a length it cannot have. */
type PaddingFault = 'inner byte' | 'zero' | 'too long' | 'longer than sent';

function wrongPadding(plain: Buffer, fault: PaddingFault): Buffer {
  const length = 16 - (plain.length % 16);
  const pad = Buffer.alloc(length, length);
  if (fault === 'inner byte' && length > 1) pad[0] ^= 0x01;
  else if (fault === 'zero') pad[length - 1] = 0;
  else if (fault === 'too long') pad[length - 1] = 17 + (plain.length % 200);
  else pad[length - 1] = Math.min(16, length + 1);
  return Buffer.concat([plain, pad]);
}

/** Salted AES-256-CBC of the bytes, padded by OpenSSL, or with a padding fault planted. */
function encrypt(
  plain: Buffer,
  { header = 'Salted__', padding }: { header?: string; padding?: PaddingFault } = {},
) {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  if (padding) cipher.setAutoPadding(false);
  const input = padding ? wrongPadding(plain, padding) : plain;
  return Buffer.concat([Buffer.from(header, 'latin1'), salt, cipher.update(input), cipher.final()]);
}

const base64Of = (bytes: Buffer) => bytes.toString('base64');

/** JSON whose strings reach beyond ASCII: accents, other scripts, emoji, lone surrogates. */
const unicodeJson = fc
  .jsonValue({ maxDepth: 3 })
  .chain((value) => fc.string({ unit: 'grapheme', maxLength: 40 }).map((text) => ({ value, text })));

/** Byte sequences that are not UTF-8, each a classic decoder fault. */
const notUtf8 = fc.constantFrom(
  [0xc0, 0xaf], // overlong "/"
  [0xc1, 0xbf], // overlong
  [0xe0, 0x80, 0xaf], // overlong, three bytes
  [0xf0, 0x80, 0x80, 0xaf], // overlong, four bytes
  [0xed, 0xa0, 0x80], // a surrogate
  [0xf4, 0x90, 0x80, 0x80], // beyond U+10FFFF
  [0xf5, 0x80, 0x80, 0x80],
  [0xe2, 0x82], // cut short
  [0x80], // a lone continuation byte
  [0xff],
);

/** Plain bytes an encrypted answer may carry: JSON, JSON with a bad UTF-8 sequence in a string, or noise. */
const plainBytes = fc.oneof(
  unicodeJson.map(({ value, text }) => Buffer.from(JSON.stringify([value, text]), 'utf8')),
  fc
    .tuple(fc.string({ unit: 'grapheme', maxLength: 10 }), notUtf8, fc.string({ maxLength: 10 }))
    .map(([before, bad, after]) =>
      Buffer.concat([Buffer.from(`["${before}`), Buffer.from(bad), Buffer.from(`${after}"]`)]),
    ),
  fc.uint8Array({ maxLength: 80 }).map((bytes) => Buffer.from(bytes)),
  fc.string({ maxLength: 30 }).map((text) => Buffer.from(text, 'utf8')),
);

/** An encrypted answer, genuine or with one fault planted in its bytes or its Base64 form. */
const encryptedAnswer = fc
  .tuple(
    plainBytes,
    fc.oneof(
      { weight: 3, arbitrary: fc.constant('genuine') },
      { weight: 6, arbitrary: fc.constantFrom('header', 'salt', 'body', 'padding', 'short', 'extra') },
    ),
    fc.nat(),
    fc.uint8Array({ minLength: 16, maxLength: 16 }),
    fc.constantFrom<PaddingFault>('inner byte', 'zero', 'too long', 'longer than sent'),
  )
  .map(([plain, fault, at, noise, padding]) => {
    if (fault === 'padding') return base64Of(encrypt(plain, { padding }));
    if (fault === 'header')
      return base64Of(encrypt(plain, { header: Buffer.from(noise).subarray(0, 8).toString('latin1') }));
    const bytes = encrypt(plain);
    if (fault === 'salt' || fault === 'body') {
      const from = fault === 'salt' ? 8 : 16;
      const i = from + (at % (fault === 'salt' ? 8 : bytes.length - 16));
      bytes[i] ^= 1 + (noise[0] % 255);
    }
    if (fault === 'short') return base64Of(bytes.subarray(0, 16 + (at % (bytes.length - 16))));
    if (fault === 'extra')
      return base64Of(Buffer.concat([bytes, Buffer.from(noise).subarray(0, 1 + (at % 16))]));
    return base64Of(bytes);
  });

/** A Base64 character, or as often one that is special to it or foreign: padding, white space, Base64url. */
const base64Char = fc.oneof(
  fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.split('')),
  fc.constantFrom(...'=\n\t -_*é'.split('')),
);

/** The Base64 text as a server may send it, or spoilt: lines, no padding, a stray character. */
const base64Form = fc
  .tuple(
    encryptedAnswer,
    fc.constantFrom('as is', 'lines', 'unpadded', 'trailing newline', 'edit', 'insert', 'append', 'cut'),
    fc.nat(),
    base64Char,
  )
  .map(([text, form, at, char]) => {
    const i = at % text.length;
    if (form === 'lines') return text.replace(/.{1,64}/g, '$&\n');
    if (form === 'unpadded') return text.replace(/=+$/, '');
    if (form === 'trailing newline') return `${text}\r\n`;
    if (form === 'edit') return text.slice(0, i) + char + text.slice(i + 1);
    if (form === 'insert') return text.slice(0, i) + char + text.slice(i);
    if (form === 'append') return text + char;
    if (form === 'cut') return text.slice(0, i);
    return text;
  });

const anyAnswer = fc.oneof(
  { weight: 6, arbitrary: base64Form },
  { weight: 1, arbitrary: fc.string({ unit: base64Char }).map((tail) => SALTED_MARKER + tail) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme' }) },
  { weight: 1, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: fc.constantFrom(undefined, null, '', false, 0) },
);

describe('the decoders agree with an independent reading', () => {
  it.each([
    ['decodeFull', decodeFull, peerFull],
    ['decodeMarked', decodeMarked, peerMarked],
  ] as const)('%s, over random, damaged and non-ASCII answers', (_name, decode, peer) => {
    fc.assert(
      fc.property(anyAnswer, (answer) => {
        expect(decode(answer)).toStrictEqual(peer(answer));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    [
      'a long list of records',
      JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ i, name: `n${i}` }))),
    ],
    ['a megabyte of text beyond ASCII', JSON.stringify('añ€😀'.repeat(100_000))],
  ])('over a large answer: %s', (_name, json) => {
    const genuine = base64Of(encrypt(Buffer.from(json, 'utf8')));
    const broken = base64Of(encrypt(Buffer.from(json, 'utf8'), { padding: 'inner byte' }));
    for (const answer of [genuine, genuine.replace(/.{1,64}/g, '$&\n'), broken]) {
      expect(decodeFull(answer)).toStrictEqual(peerFull(answer));
      expect(decodeMarked(answer)).toStrictEqual(peerMarked(answer));
    }
    expect(decodeFull(genuine)).toStrictEqual({ ok: true, value: JSON.parse(json) });
  });

  // The decoder works in a buffer it keeps between answers of up to 4 MiB of Base64: a longer
  // answer must not read what a shorter one left, nor a failed answer spoil the next.
  it('over answers of other sizes one after another, failed and larger than the kept buffer among them', () => {
    const json = (records: number) =>
      JSON.stringify(Array.from({ length: records }, (_, i) => ({ i, name: `Größe ${i}` })));
    const [small, medium, huge] = [json(3), json(2_000), json(140_000)];
    const answers = [
      base64Of(encrypt(Buffer.from(medium))),
      base64Of(encrypt(Buffer.from(small))),
      base64Of(encrypt(Buffer.from(medium), { padding: 'too long' })),
      base64Of(encrypt(Buffer.from(small))).slice(0, -8),
      base64Of(encrypt(Buffer.from(huge))),
      base64Of(encrypt(Buffer.from(small))),
      base64Of(encrypt(Buffer.from(medium))).replace(/.{1,64}/g, '$&\n'),
      base64Of(encrypt(Buffer.from(huge), { padding: 'inner byte' })),
      base64Of(encrypt(Buffer.from(medium))),
    ];
    expect(answers[4].length).toBeGreaterThan(4 << 20);
    for (const answer of [...answers, ...[...answers].reverse()])
      expect(decodeFull(answer)).toStrictEqual(peerFull(answer));
  });
});
