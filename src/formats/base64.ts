// Hermes has no atob/btoa guarantee and no Buffer, so the envelope carries its own Base64.

import { asciiBytes } from './utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const INVALID = 255;
const SKIP = 254;

const DECODE_TABLE = (() => {
  const table = new Uint8Array(256).fill(INVALID);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  // ASCII white space is ignored, as the web platform's forgiving decoder does, so an answer
  // wrapped into lines or ending in a newline still decodes.
  for (const c of [0x09, 0x0a, 0x0c, 0x0d, 0x20]) table[c] = SKIP;
  return table;
})();

const INVALID_PAIR = 0xffff;

// The 12 bits of every pair of alphabet characters, indexed by the two characters read as one
// 16-bit word in the engine's own byte order; anything else maps above 12 bits. A group of four
// characters thus takes two look-ups. The 128 KB table is built at the first decoding, not while
// the app starts.
let pairTable: Uint16Array | undefined;

function buildPairTable(): Uint16Array {
  const table = new Uint16Array(65536).fill(INVALID_PAIR);
  const pair = new Uint8Array(2);
  const word = new Uint16Array(pair.buffer);
  for (let high = 0; high < 64; high++) {
    pair[0] = ALPHABET.charCodeAt(high);
    for (let low = 0; low < 64; low++) {
      pair[1] = ALPHABET.charCodeAt(low);
      table[word[0]] = (high << 6) | low;
    }
  }
  return table;
}

/**
 * Decodes whole groups of four alphabet characters from `start` (even) into `out` from `at`, up
 * to the first group with any other character; returns where it stopped. `out` may be the
 * buffer under `words`: each group is read before its three bytes are written, at or behind it.
 */
function decodeGroups(words: Uint16Array, start: number, out: Uint8Array, at: number): number {
  // A local, since an interpreter such as Hermes reads a module's variable anew at every use.
  const pairs = (pairTable ??= buildPairTable());
  let w = start >> 1;
  let n = at;
  const end = words.length - 1;
  while (w < end) {
    const high = pairs[words[w]];
    const low = pairs[words[w + 1]];
    if ((high | low) > 0xfff) break;
    const bits = (high << 12) | low;
    // A typed array keeps the low eight bits of what it is given.
    out[n] = bits >> 16;
    out[n + 1] = bits >> 8;
    out[n + 2] = bits;
    n += 3;
    w += 2;
  }
  return w << 1;
}

/**
 * Bytes of standard Base64 text, or null when it is not Base64: characters outside the
 * alphabet, "=" anywhere but at the end, or a length that no byte string has. Padding may be
 * left off, as the forgiving decoder of the web platform allows. The work is done in `into`
 * when it is at least as long as the text (the bytes are then a view of it), else in a fresh
 * buffer.
 */
export function decodeBase64(text: string, into?: Uint8Array): Uint8Array | null {
  // Base64 is ASCII; the engine's encoder turns the text into bytes at once, where reading it a
  // character at a time costs more than all the decoding in an interpreter such as Hermes.
  const codes = asciiBytes(text, into);
  if (!codes) return null;
  const len = codes.length;
  // Characters are read two at a time, so `into` must start at an even offset.
  const words = new Uint16Array(codes.buffer, codes.byteOffset, len >> 1);
  // The bytes are written over the characters, always behind the one being read: a megabyte
  // answer then takes one buffer instead of two, and a fresh buffer costs more than decoding.
  const out = codes;
  let n = 0;
  let i = 0;
  let acc = 0;
  let count = 0;
  // Whole groups go through the pair table; this loop takes the characters it stops at (white
  // space, padding, a group cut off at the end) and hands back to it at each new group.
  for (; i < len; i++) {
    if (count === 0 && (i & 1) === 0) {
      const stop = decodeGroups(words, i, out, n);
      n += ((stop - i) >> 2) * 3;
      i = stop;
      if (i === len) break;
    }
    const value = DECODE_TABLE[codes[i]];
    if (value < 64) {
      acc = (acc << 6) | value;
      if (++count === 4) {
        out[n++] = acc >> 16;
        out[n++] = acc >> 8;
        out[n++] = acc;
        acc = 0;
        count = 0;
      }
    } else if (value === SKIP) {
      continue;
    } else if (codes[i] === 0x3d /* = */) {
      break;
    } else {
      return null;
    }
  }
  let padding = 0;
  for (; i < len; i++) {
    const code = codes[i];
    if (code === 0x3d) padding++;
    else if (DECODE_TABLE[code] !== SKIP) return null;
  }
  if (count === 1 || padding > 2 || (padding > 0 && count + padding !== 4)) return null;
  if (count === 2) out[n++] = acc >> 4;
  if (count === 3) {
    out[n++] = acc >> 10;
    out[n++] = acc >> 2;
  }
  return out.subarray(0, n);
}

/** Reads Base64url, padded or not; null when the text is no Base64 at all. */
export function decodeBase64Url(text: string): Uint8Array | null {
  return decodeBase64(text.replace(/-/g, '+').replace(/_/g, '/'));
}

// Every pair of Base64url digits, so that each three bytes take two look-ups; built at the first
// encoding, not while the app starts.
let urlPairs: string[] | undefined;

function buildUrlPairs(): string[] {
  return Array.from({ length: 4096 }, (_, v) => URL_ALPHABET.charAt(v >> 6) + URL_ALPHABET.charAt(v & 63));
}

/** Unpadded Base64url, the form of the three parts of a compact token. */
export function encodeBase64Url(bytes: Uint8Array): string {
  const URL_PAIRS = (urlPairs ??= buildUrlPairs());
  const len = bytes.length;
  let out = '';
  let i = 0;
  for (; i + 2 < len; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += URL_PAIRS[v >> 12] + URL_PAIRS[v & 4095];
  }
  if (i + 1 < len) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += URL_PAIRS[v >> 12] + URL_ALPHABET.charAt((v >> 6) & 63);
  } else if (i < len) {
    out += URL_PAIRS[bytes[i] << 4];
  }
  return out;
}
