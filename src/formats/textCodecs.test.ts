/** @jest-environment node */
import * as fc from 'fast-check';

import { decodeBase64, encodeBase64Url } from './base64';
import type * as utf8Module from './utf8';
import { decodeUtf8, encodeUtf8, portableDecodeUtf8, portableEncodeUtf8, withUtf8 } from './utf8';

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

describe.each([
  ["the engine's codecs", encodeUtf8, decodeUtf8],
  ['the portable codecs', portableEncodeUtf8, portableDecodeUtf8],
])('UTF-8 with %s', (_codecs, encodeUtf8, decodeUtf8) => {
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

  // The first and last code point of each encoded length, either side of the surrogates, and
  // surrogates alone or paired at the ends of their ranges.
  it.each([
    ['U+007F and U+0080', '\u007f\u0080'],
    ['U+07FF and U+0800', '\u07ff\u0800'],
    ['U+D7FF and U+E000', '\ud7ff\ue000'],
    ['U+FFFF', '\uffff'],
    ['U+10000', '\u{10000}'],
    ['U+1F400', '\u{1F400}'],
    ['U+10FFFF', '\u{10FFFF}'],
    ['lone surrogates at the ends of both ranges', 'a\ud800b\udbffc\udc00d\udfff'],
    ['a high surrogate at the end', 'a\udbff'],
    ['a low surrogate before a high one', '\udc00\ud800'],
  ])('encodes %s as TextEncoder does and decodes it as a strict decoder does', (_name, text) => {
    const reference = new TextEncoder().encode(text);
    expect(Array.from(encodeUtf8(text))).toEqual(Array.from(reference));
    expect(decodeUtf8(reference)).toBe(peerDecode(reference));
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['the last encoded surrogate', [0xed, 0xbf, 0xbf]],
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

describe('the choice of UTF-8 decoder', () => {
  const realDecoder = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = realDecoder;
  });

  /** The module as it loads in an engine whose TextDecoder is `decoder`. */
  function utf8With(decoder: typeof TextDecoder | undefined): typeof utf8Module {
    (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder = decoder;
    let loaded: typeof utf8Module | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual('./utf8');
    });
    return loaded!;
  }

  // Engines whose decoder would let a damaged answer through or change a well-formed one.
  class Replacing extends realDecoder {
    constructor() {
      super('utf-8', { ignoreBOM: true });
    }
  }
  class StrippingMark extends realDecoder {
    constructor() {
      super('utf-8', { fatal: true });
    }
  }
  class ReturningObjects extends realDecoder {
    decode(): string {
      return new String('A') as string;
    }
  }

  it.each([
    ['no decoder', undefined],
    ['a decoder that replaces bad bytes', Replacing],
    ['a decoder that strips the byte-order mark', StrippingMark],
    ['a decoder that returns string objects', ReturningObjects],
  ])('decodes strictly in an engine with %s', (_engine, decoder) => {
    const utf8 = utf8With(decoder as typeof TextDecoder | undefined);
    expect(utf8.decodeUtf8(Uint8Array.of(0xed, 0xa0, 0x80))).toBeNull();
    expect(utf8.decodeUtf8(Uint8Array.of(0xc3, 0x41))).toBeNull();
    expect(utf8.decodeUtf8(Uint8Array.of(0xef, 0xbb, 0xbf, 0xc3, 0xa4))).toBe('\ufeffä');
  });
});

describe('UTF-8 bytes lent for one use', () => {
  let kept: Uint8Array | undefined;

  it('are the bytes TextEncoder makes, for ASCII, other and long texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: 'binary' }), fc.string({ minLength: 4000, maxLength: 5000 })),
        (text) => {
          const lent = withUtf8(text, (bytes) => Array.from(bytes));
          expect(lent).toEqual(Array.from(new TextEncoder().encode(text)));
        },
      ),
    );
  });

  it.each([
    ['after the use', (bytes: Uint8Array) => bytes],
    [
      'after a use that throws',
      (bytes: Uint8Array) => {
        kept = bytes;
        throw new Error('failed use');
      },
    ],
  ])('are wiped %s, so a password written there does not stay', (_case, use) => {
    kept = undefined;
    try {
      kept = withUtf8('{"password":"demo-pass-1"}', use);
    } catch {
      // The throwing use has kept the bytes itself.
    }
    expect(kept?.length).toBe(26);
    expect(kept?.every((byte) => byte === 0)).toBe(true);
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
    ['a character beyond Latin-1 in a whole group of four', '\u0100GVkU2Fs'],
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
