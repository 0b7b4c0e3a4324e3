import type { BuildConfig } from '../config';
import { buildConfig } from '../config';
import { decryptSaltedText } from './saltedAnswer';

/** How an answer fared: its decoded value, or a failure the operation maps to its own value. */
export type Decoding = { ok: true; value: unknown } | { ok: false };

/** The Base64 form of "Salted", which begins every encrypted answer. */
export const SALTED_MARKER = 'U2FsdGVkX';

/** The pass phrase of the server's encrypted answers. */
export function getAESEncryptionKey(config: BuildConfig = buildConfig): string {
  return config.responsePassphrase;
}

const decoded = (value: unknown): Decoding => ({ ok: true, value });
const FAILED: Decoding = { ok: false };

function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === '' || answer === false || answer === 0;
}

function decrypt(answer: string, config: BuildConfig): Decoding {
  const text = decryptSaltedText(answer, getAESEncryptionKey(config));
  if (text === null) return FAILED;
  try {
    return decoded(JSON.parse(text));
  } catch {
    return FAILED;
  }
}

/** For answers that are either plain JSON or wholly encrypted: every text is taken as encrypted. */
export function decodeFull(answer: unknown, config: BuildConfig = buildConfig): Decoding {
  if (isEmptyAnswer(answer)) return decoded({});
  if (typeof answer === 'string') return decrypt(answer, config);
  return decoded(answer);
}

/** For answers that may be plain text: only a text with the salted marker is taken as encrypted. */
export function decodeMarked(answer: unknown, config: BuildConfig = buildConfig): Decoding {
  if (isEmptyAnswer(answer)) return decoded({});
  if (typeof answer === 'string' && answer.startsWith(SALTED_MARKER)) return decrypt(answer, config);
  return decoded(answer);
}
