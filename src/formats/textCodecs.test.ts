/** @jest-environment node */
import * as fc from 'fast-check';

import { decodeBase64, encodeBase64Url } from './base64';
import { decodeUtf8, encodeUtf8 } from './utf8';

const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const peerDecode = (bytes: Uint8Array): string | null => {
  try {
    return strictDecoder.decode(bytes);
  } catch {
    return null;
  }
};

/** Well-formed UTF-8 with one byte changed, so most faults sit next to valid sequences. */
const nearlyValidUtf8 = fc
  .tuple(fc.string({ unit: 'binary', minLength: 1 }), fc.nat(), fc.integer({ min: 0, max: 255 }))
  .map(([text, at, byte]) => {
    const bytes = Uint8Array.from(new TextEncoder().encode(text));
    bytes[at % bytes.length] = byte;
    return bytes;
  });

describe('UTF-8', () => {
  it('encodes every text as TextEncoder does, lone surrogates included', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)) }),
        (text, surrogates) => {
          const mixed = text + surrogates + text;
          expect(Array.from(encodeUtf8(mixed))).toEqual(Array.from(new TextEncoder().encode(mixed)));
        },
      ),
    );
  });

  it('decodes well-formed bytes back to the text, across chunk boundaries', () => {
    const long = 'a€😀ß'.repeat(5000);
    expect(decodeUtf8(encodeUtf8(long))).toBe(long);
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => expect(decodeUtf8(encodeUtf8(text))).toBe(text)),
    );
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut off at the end', [0x41, 0xe2, 0x82]],
    ['a lead byte followed by ASCII', [0xc3, 0x41]],
    ['the byte 0xFF', [0xff]],
  ])('refuses %s', (_name, bytes) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBeNull();
  });

  it('agrees with a strict TextDecoder on arbitrary bytes', () => {
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 64 }), nearlyValidUtf8), (bytes) =>
        expect(decodeUtf8(bytes)).toBe(peerDecode(bytes)),
      ),
      { numRuns: 2000 },
    );
  });
});

describe('Base64', () => {
  it('decodes what Buffer encodes, with and without padding', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
        const text = Buffer.from(bytes).toString('base64');
        expect(Array.from(decodeBase64(text) ?? [])).toEqual(Array.from(bytes));
        expect(Array.from(decodeBase64(text.replace(/=+$/, '')) ?? [])).toEqual(Array.from(bytes));
      }),
    );
  });

  it('ignores line breaks and white space, as wrapped output has them', () => {
    expect(Array.from(decodeBase64('U2Fs\r\ndGVk\nX18= \n') ?? [])).toEqual(
      Array.from(Buffer.from('Salted__')),
    );
  });

  it.each([
    ['a character outside the alphabet', 'U2Fs*GVk'],
    ['Base64url characters', 'U2Fs-GVk_w=='],
    ['padding in the middle', 'U2=sdGVk'],
    ['three padding characters', 'U2F==='],
    ['a length no byte string has', 'U2Fsd'],
    ['padding that does not complete a group', 'U2FsdA='],
    ['a character beyond Latin-1', 'U2Fs\u0100GVk'],
  ])('refuses %s', (_name, text) => {
    expect(decodeBase64(text)).toBeNull();
  });

  it('writes unpadded Base64url as Buffer does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) =>
        expect(encodeBase64Url(bytes)).toBe(Buffer.from(bytes).toString('base64url')),
      ),
    );
  });
});
