import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { decodeBase64 } from '../formats/base64';
import { encodeUtf8, decodeUtf8 } from '../formats/utf8';

/** "Salted__", the header of OpenSSL's pass-phrase format. */
const SALTED_HEADER = [0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f];
const SALT_END = 16;
const BLOCK = 16;

/** OpenSSL's EVP_BytesToKey with MD5 and one round: 32 key bytes, then 16 IV bytes. */
export function deriveKeyAndIv(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const material = new Uint8Array(48);
  let previous = new Uint8Array(0);
  for (let filled = 0; filled < material.length; filled += previous.length) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    material.set(previous, filled);
  }
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

// Answers are decoded and decrypted in one buffer that is kept for the next answer, up to 4 MiB
// of Base64 (large list answers): a fresh buffer of a megabyte costs as much as decoding it.
const KEPT_WORKSPACE = 4 << 20;
let workspace = new Uint8Array(0);

/**
 * The plain text of a Base64 answer in OpenSSL's salted AES-256-CBC format, or null when the
 * answer is not of that layout, its padding is wrong or the plain bytes are not UTF-8.
 */
export function decryptSaltedText(answer: string, passphrase: string): string | null {
  if (answer.length > KEPT_WORKSPACE) return decryptIn(new Uint8Array(answer.length), answer, passphrase);
  if (workspace.length < answer.length) workspace = new Uint8Array(answer.length);
  try {
    return decryptIn(workspace, answer, passphrase);
  } finally {
    // Answers carry people's data: the kept buffer holds none of it between answers.
    workspace.fill(0, 0, answer.length);
  }
}

function decryptIn(buffer: Uint8Array, answer: string, passphrase: string): string | null {
  const raw = decodeBase64(answer, buffer);
  if (!raw || raw.length < SALT_END + BLOCK || (raw.length - SALT_END) % BLOCK !== 0) return null;
  for (let i = 0; i < SALTED_HEADER.length; i++) if (raw[i] !== SALTED_HEADER[i]) return null;
  const { key, iv } = deriveKeyAndIv(encodeUtf8(passphrase), raw.subarray(8, SALT_END));
  const body = raw.subarray(SALT_END);
  let plain: Uint8Array;
  try {
    // In place: the cipher text is not needed afterwards, and a buffer of an answer's size is
    // spared (for a large answer, allocating it costs a tenth of the decryption).
    plain = cbc(key, iv).decrypt(body, body);
  } catch {
    // The cipher reports bad padding by throwing; to the caller it is one more undecodable answer.
    return null;
  }
  return decodeUtf8(plain);
}
