import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { encodeUtf8 } from '../formats/utf8';

/** HMAC-SHA256 of a text's UTF-8 bytes under a text key, as raw bytes. */
export function hmacSha256(key: string, message: string): Uint8Array {
  return hmac(sha256, encodeUtf8(key), encodeUtf8(message));
}

/** HMAC-SHA256 in lower-case hexadecimal, the form the server compares. */
export function hmacSha256Hex(key: string, message: string): string {
  return bytesToHex(hmacSha256(key, message));
}
