// Hermes has no atob/btoa guarantee and no Buffer, so the envelope carries its own Base64.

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

/**
 * Bytes of standard Base64 text, or null when it is not Base64: characters outside the
 * alphabet, "=" anywhere but at the end, or a length that no byte string has. Padding may be
 * left off, as the forgiving decoder of the web platform allows.
 */
export function decodeBase64(text: string): Uint8Array | null {
  const out = new Uint8Array(Math.ceil((text.length * 3) / 4));
  let n = 0;
  let i = 0;
  // Whole groups of four alphabet characters, the bulk of any answer, go four at a time; the
  // careful loop below takes over at the first other character and for the last group.
  const fastEnd = text.length - 4;
  while (i < fastEnd) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    if ((c0 | c1 | c2 | c3) > 0xff) break;
    const v0 = DECODE_TABLE[c0];
    const v1 = DECODE_TABLE[c1];
    const v2 = DECODE_TABLE[c2];
    const v3 = DECODE_TABLE[c3];
    if ((v0 | v1 | v2 | v3) > 63) break;
    out[n] = (v0 << 2) | (v1 >> 4);
    out[n + 1] = ((v1 & 15) << 4) | (v2 >> 2);
    out[n + 2] = ((v2 & 3) << 6) | v3;
    n += 3;
    i += 4;
  }
  let acc = 0;
  let count = 0;
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const value = code < 256 ? DECODE_TABLE[code] : INVALID;
    if (value < 64) {
      acc = (acc << 6) | value;
      if (++count === 4) {
        out[n++] = acc >> 16;
        out[n++] = (acc >> 8) & 0xff;
        out[n++] = acc & 0xff;
        acc = 0;
        count = 0;
      }
    } else if (value === SKIP) {
      continue;
    } else if (code === 0x3d /* = */) {
      break;
    } else {
      return null;
    }
  }
  let padding = 0;
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x3d) padding++;
    else if (code >= 256 || DECODE_TABLE[code] !== SKIP) return null;
  }
  if (count === 1 || padding > 2 || (padding > 0 && count + padding !== 4)) return null;
  if (count === 2) out[n++] = acc >> 4;
  if (count === 3) {
    out[n++] = acc >> 10;
    out[n++] = (acc >> 2) & 0xff;
  }
  return out.subarray(0, n);
}

/** Reads Base64url, padded or not; null when the text is no Base64 at all. */
export function decodeBase64Url(text: string): Uint8Array | null {
  return decodeBase64(text.replace(/-/g, '+').replace(/_/g, '/'));
}

let urlPairs: string[] | undefined;

/**
 * Every pair of Base64url digits, so that each three bytes take two look-ups. Made at the first
 * encoding rather than at start-up, which has no token to encode.
 */
function everyUrlPair(): string[] {
  urlPairs ??= Array.from(
    { length: 4096 },
    (_, v) => URL_ALPHABET.charAt(v >> 6) + URL_ALPHABET.charAt(v & 63),
  );
  return urlPairs;
}

/** Unpadded Base64url, the form of the three parts of a compact token. */
export function encodeBase64Url(bytes: Uint8Array): string {
  const URL_PAIRS = everyUrlPair();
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
