import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { encodeUtf8, withUtf8 } from '../formats/utf8';

type KeyedHmac = ReturnType<typeof hmac.create>;

/**
 * A key's HMAC state after its padded key blocks, and one working copy that each request's hash is
 * copied into: copying into an existing state costs a third of making a new clone.
 */
interface KeyedStates {
  keyed: KeyedHmac;
  working: KeyedHmac;
}

// The keys are the app's built-in signing keys, so this holds a few entries. A keyed state spares
// every request hashing the padded key twice and encoding it again.
const keyedStates = new Map<string, KeyedStates>();

function statesOf(key: string): KeyedStates {
  let states = keyedStates.get(key);
  if (!states) {
    const keyed = hmac.create(sha256, encodeUtf8(key));
    states = { keyed, working: keyed.clone() };
    keyedStates.set(key, states);
  }
  return states;
}

/** HMAC-SHA256 of a text's UTF-8 bytes under a text key, as raw bytes. */
export function hmacSha256(key: string, message: string): Uint8Array {
  // Synchronous from copy to digest, so no other call can use the working state meanwhile.
  const { keyed, working } = statesOf(key);
  keyed._cloneInto(working);
  withUtf8(message, (bytes) => working.update(bytes));
  return working.digest();
}

/** HMAC-SHA256 in lower-case hexadecimal, the form the server compares. */
export function hmacSha256Hex(key: string, message: string): string {
  return bytesToHex(hmacSha256(key, message));
}
