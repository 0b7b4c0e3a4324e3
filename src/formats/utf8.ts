// The engine's TextEncoder and TextDecoder are several times faster than any script, and browsers
// and Hermes have the encoder; Hermes has the decoder only from recent versions on. Where one is
// missing, or does not decode as strictly as the server's answers need, the code below does the work.

const engineEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
// Tried at the first decoding, not while the app starts: the test throws where the decoder passes.
let engineDecoder: TextDecoder | undefined | null = null;

/**
 * The engine's decoder when it keeps a byte-order mark, refuses an encoded surrogate and returns
 * plain strings: a decoder that strips, replaces or wraps would change what an answer says.
 */
function strictEngineDecoder(): TextDecoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41)) !== '\ufeffA') return undefined;
    try {
      decoder.decode(Uint8Array.of(0xed, 0xa0, 0x80));
      return undefined;
    } catch {
      return decoder;
    }
  } catch {
    return undefined;
  }
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  return engineEncoder ? engineEncoder.encode(text) : portableEncodeUtf8(text);
}

/**
 * The bytes of a text that is all ASCII, or null when it has any other character. They are
 * written into `into` when it is long enough, else into a fresh buffer.
 */
export function asciiBytes(text: string, into?: Uint8Array): Uint8Array | null {
  const len = text.length;
  const bytes = into && into.length >= len ? into.subarray(0, len) : new Uint8Array(len);
  if (engineEncoder) {
    const { read, written } = engineEncoder.encodeInto(text, bytes);
    // Any other character takes two bytes or more, so the text would not fit.
    return read === len && written === len ? bytes : null;
  }
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) return null;
    bytes[i] = c;
  }
  return bytes;
}

// Request texts are short and nearly always ASCII; their bytes are written into this one buffer
// instead of a new array per call.
const ASCII_LIMIT = 4096;
const asciiScratch = new Uint8Array(ASCII_LIMIT);

/**
 * Hands `work` the UTF-8 bytes of a text and returns its result. A short ASCII text is written
 * straight into a shared buffer, valid only during `work` and wiped afterwards (request texts carry
 * passwords); any other text goes through `encodeUtf8`.
 */
export function withUtf8<T>(text: string, work: (bytes: Uint8Array) => T): T {
  const len = text.length;
  if (len > ASCII_LIMIT) return work(encodeUtf8(text));
  for (let i = 0; i < len; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) {
      asciiScratch.fill(0, 0, i);
      return work(encodeUtf8(text));
    }
    asciiScratch[i] = c;
  }
  try {
    return work(asciiScratch.subarray(0, len));
  } finally {
    asciiScratch.fill(0, 0, len);
  }
}

/**
 * The text of well-formed UTF-8, or null for anything else (overlong forms, surrogates, code
 * points above U+10FFFF, cut-off sequences).
 */
export function decodeUtf8(bytes: Uint8Array): string | null {
  if (engineDecoder === null) engineDecoder = strictEngineDecoder();
  if (!engineDecoder) return portableDecodeUtf8(bytes);
  try {
    return engineDecoder.decode(bytes);
  } catch {
    return null;
  }
}

/** `encodeUtf8` for engines without a TextEncoder. */
export function portableEncodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[n++] = 0xf0 | (cp >> 18);
        out[n++] = 0x80 | ((cp >> 12) & 0x3f);
        out[n++] = 0x80 | ((cp >> 6) & 0x3f);
        out[n++] = 0x80 | (cp & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[n++] = 0xe0 | (c >> 12);
    out[n++] = 0x80 | ((c >> 6) & 0x3f);
    out[n++] = 0x80 | (c & 0x3f);
  }
  return out.subarray(0, n);
}

/**
 * `decodeUtf8` for engines without a strict TextDecoder. Code units are gathered in one typed
 * buffer and turned into text a chunk at a time, so a megabyte decodes in linear time.
 */
export function portableDecodeUtf8(bytes: Uint8Array): string | null {
  const len = bytes.length;
  // Many answers are ASCII throughout, and others begin with a run of it: that run is found
  // with one test a byte and becomes text, or code units, without the branches below.
  let i = 0;
  while (i < len && bytes[i] < 0x80) i++;
  if (i === len) return codesToText(bytes);
  const units = new Uint16Array(len);
  units.set(bytes.subarray(0, i));
  let u = i;
  while (i < len) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[u++] = b0;
      i++;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = bytes[i + 1];
      if (i + 1 >= len || (b1 & 0xc0) !== 0x80) return null;
      units[u++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      if (i + 2 >= len || (b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) return null;
      const cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) return null;
      units[u++] = cp;
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      if (i + 3 >= len || (b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) return null;
      const cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) return null;
      // Four bytes become two code units, so the buffer (one unit per byte) never overflows.
      units[u++] = 0xd800 + ((cp - 0x10000) >> 10);
      units[u++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
      i += 4;
    } else {
      return null;
    }
  }
  return codesToText(units.subarray(0, u));
}

// Engines cap the argument count of a call; 4096 stays far below every cap, Hermes's included.
const CHUNK = 4096;

/** Text of a list of UTF-16 code units (or of Latin-1 bytes), a chunk at a time. */
export function codesToText(codes: Uint16Array | Uint8Array): string {
  if (codes.length <= CHUNK) return String.fromCharCode.apply(null, codes as unknown as number[]);
  const parts: string[] = [];
  for (let start = 0; start < codes.length; start += CHUNK) {
    // fromCharCode takes any array-like; the typed array spares a copy into a plain one.
    parts.push(String.fromCharCode.apply(null, codes.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}
