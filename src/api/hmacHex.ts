import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { encodeUtf8 } from '../formats/utf8';

type KeyedHmac = ReturnType<typeof hmac.create>;

// The keys are the app's built-in signing keys, so this holds a few entries. A keyed state spares
// every request hashing the padded key twice and encoding it again.
const keyedStates = new Map<string, KeyedHmac>();

function keyedState(key: string): KeyedHmac {
  let state = keyedStates.get(key);
  if (!state) {
    state = hmac.create(sha256, encodeUtf8(key));
    keyedStates.set(key, state);
  }
  return state;
}

/** HMAC-SHA256 of a text's UTF-8 bytes under a text key, as raw bytes. */
export function hmacSha256(key: string, message: string): Uint8Array {
  return keyedState(key).clone().update(encodeUtf8(message)).digest();
}

/** HMAC-SHA256 in lower-case hexadecimal, the form the server compares. */
export function hmacSha256Hex(key: string, message: string): string {
  return bytesToHex(hmacSha256(key, message));
}
