import { encodeUtf8 } from '../formats/utf8';
import type { Protocol } from './protocol';

/** Protocol, "://", host, ":", port and path, joined as the settings hold them. */
export function serverAddress(protocol: Protocol, host: string, port: string, path: string): string {
  return `${protocol}://${host}:${port}${path}`;
}

const KEPT = /[A-Za-z0-9\-_.!~*'()]/;

/**
 * A company id as one path segment. Ids are typed by users or supplied by device management, so
 * "/", "?", "#" or ".." in them must not reach other paths on the server. Unlike
 * encodeURIComponent this never throws: a lone surrogate is written as U+FFFD.
 *
 * URL parsers drop "." and ".." segments even when their dots are written "%2E", so those two
 * have the percent sign itself encoded: the server then sees "%2E" text, which names no company,
 * instead of being asked for the parent path.
 */
export function encodePathSegment(text: string): string {
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  let out = '';
  for (const byte of encodeUtf8(String(text))) {
    const char = String.fromCharCode(byte);
    out += byte < 0x80 && KEPT.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
