/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import * as fc from 'fast-check';

import type * as base64Module from './base64';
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

  // Where a run of ASCII ends and something else begins, at lengths around the chunk size.
  const runLengths = [0, 1, 2, 4095, 4096, 4097, 9000];
  const afterRun = [
    ['nothing', []],
    ['DEL, the last ASCII byte', [0x7f]],
    ['a two-byte sequence', [0xc3, 0xa4]],
    ['a three-byte sequence and ASCII', [0xe2, 0x82, 0xac, 0x41]],
    ['a four-byte sequence', [0xf0, 0x9f, 0x98, 0x80]],
    ['a sequence cut off at the end', [0xe2, 0x82]],
    ['a lead byte followed by ASCII', [0xc3, 0x41, 0x41]],
    ['a lone continuation byte', [0x80, 0x41]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf]],
  ] as const;
  it.each(runLengths.flatMap((run) => afterRun.map(([name, tail]) => [run, name, tail] as const)))(
    'decodes %i ASCII bytes followed by %s as a strict decoder does',
    (run, _name, tail) => {
      const ascii = Array.from({ length: run }, (_, i) => 0x20 + (i % 95));
      const bytes = Uint8Array.from([...ascii, ...tail, ...ascii]);
      expect(decodeUtf8(bytes)).toBe(peerDecode(bytes));
      expect(decodeUtf8(bytes.subarray(0, run + tail.length))).toBe(
        peerDecode(bytes.subarray(0, run + tail.length)),
      );
    },
  );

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

  it('are wiped when a character beyond ASCII is met after a password began', () => {
    const lent = withUtf8(' '.repeat(26), (bytes) => bytes);
    withUtf8('{"password":"demo-päss-1"}', (bytes) => bytes.length);
    expect(lent.every((byte) => byte === 0)).toBe(true);
  });
});

/** The Base64 module as it loads in an engine without a TextEncoder. */
function base64WithoutEncoder(): typeof base64Module {
  const realEncoder = globalThis.TextEncoder;
  (globalThis as { TextEncoder?: typeof TextEncoder }).TextEncoder = undefined;
  let loaded: typeof base64Module | undefined;
  try {
    jest.isolateModules(() => {
      loaded = jest.requireActual('./base64');
    });
  } finally {
    globalThis.TextEncoder = realEncoder;
  }
  return loaded!;
}

/** The web platform's forgiving Base64 decoder, as Node implements it; null where it throws. */
const peerBase64 = (text: string): number[] | null => {
  try {
    return Array.from(Buffer.from(atob(text), 'latin1'));
  } catch {
    return null;
  }
};

describe.each([
  ["with the engine's encoder", decodeBase64],
  ['without an encoder', base64WithoutEncoder().decodeBase64],
])('Base64 %s, where whole groups hand over to single characters', (_engine, decodeBase64) => {
  // Decoded on its own and in a longer buffer full of "A", which is Base64 too: were any of the
  // buffer beyond the text read, it would show.
  const used = new Uint8Array(8192);
  const decoded = (text: string) => {
    const bytes = decodeBase64(text);
    const inUsed = decodeBase64(text, used.fill(0x41));
    expect(inUsed && Array.from(inUsed)).toEqual(bytes && Array.from(bytes));
    return bytes && Array.from(bytes);
  };
  // "Salted__apple" unpadded, cut at every length and spoilt at each of its first 13 places, so
  // the fault falls at every place in a group of four and in a pair of characters.
  const text = 'U2FsdGVkX19hcHBsZQ';
  const cuts = Array.from({ length: text.length + 1 }, (_, n) => text.slice(0, n));
  const at = (inserted: string) =>
    Array.from({ length: 13 }, (_, i) => [inserted, i, text.slice(0, i) + inserted + text.slice(i)] as const);

  it.each(cuts)('reads %p as the forgiving decoder does, padded or not', (cut) => {
    expect(decoded(cut)).toEqual(peerBase64(cut));
    const padded = cut + '='.repeat((4 - (cut.length % 4)) % 4);
    expect(decoded(padded)).toEqual(peerBase64(padded));
  });

  it.each([...at(' '), ...at('\n'), ...at('\r\n'), ...at('\t\t\t')])(
    'skips %p inserted at %i',
    (_inserted, _at, spaced) => {
      expect(decoded(spaced)).toEqual(peerBase64(spaced));
      expect(decoded(spaced)).toEqual(decoded(text));
    },
  );

  it.each([...at('='), ...at('=='), ...at('*'), ...at('\0'), ...at('-'), ...at('é'), ...at('\u0100')])(
    'refuses %p inserted at %i',
    (_inserted, _at, spoilt) => {
      expect(decoded(spoilt)).toBeNull();
      expect(peerBase64(spoilt)).toBeNull();
    },
  );

  // A character beyond ASCII turns into several bytes in the engine's encoder; none may end up
  // read as Base64, whether alone, paired or in place of a whole group.
  it.each(['😀', '\ud800', '\udc00', 'QQ\u00c3\u0081', '\u4141\u4141', 'QUJD\u{1F600}QUJD'])(
    'refuses text with %p',
    (foreign) => {
      expect(decoded(foreign)).toBeNull();
      expect(decoded(text + foreign)).toBeNull();
    },
  );

  it("reads OpenSSL's 64-column lines of any length, as OpenSSL wrote them", () => {
    const bytes = Uint8Array.from({ length: 3000 }, (_, i) => (i * 131 + 7) & 0xff);
    for (const length of [0, 1, 2, 3, 47, 48, 49, 50, 1000, 3000]) {
      const lines = execFileSync('openssl', ['base64'], { input: bytes.subarray(0, length) }).toString(
        'latin1',
      );
      expect(decoded(lines)).toEqual(Array.from(bytes.subarray(0, length)));
    }
  });

  it('agrees with the forgiving decoder on Base64 spoilt anywhere', () => {
    const spoiler = fc.constantFrom(' ', '\n', '\r\n', '=', '==', 'A', '*', 'é', '😀', '');
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 200 }),
        fc.array(fc.tuple(fc.nat(), spoiler), { maxLength: 4 }),
        fc.boolean(),
        (bytes, edits, unpadded) => {
          let spoilt = Buffer.from(bytes).toString('base64');
          if (unpadded) spoilt = spoilt.replace(/=+$/, '');
          for (const [where, inserted] of edits) {
            const i = where % (spoilt.length + 1);
            spoilt = spoilt.slice(0, i) + inserted + spoilt.slice(i);
          }
          expect(decoded(spoilt)).toEqual(peerBase64(spoilt));
        },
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
