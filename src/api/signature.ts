import type { BuildConfig } from '../config';
import { buildConfig } from '../config';
import { hmacSha256Hex } from './hmacHex';

/** The signed operations' body: the request token, nothing else. */
export type CipherBody = { cipher: string };

/** The "signature" header over a body already written as JSON text, the exact bytes that are sent. */
export function signatureOfText(bodyText: string, path: string, config: BuildConfig = buildConfig): string {
  return hmacSha256Hex(config.signatureKey, bodyText) + hmacSha256Hex(config.signatureKey, path);
}

/**
 * The "signature" header: HMAC-SHA256 of the body record's JSON text, then of the request path
 * alone (no scheme, host, port or query), 128 hexadecimal digits in all.
 */
export function signatureHeader(body: CipherBody, path: string, config: BuildConfig = buildConfig): string {
  return signatureOfText(JSON.stringify(body), path, config);
}
