import type { BuildConfig } from '../config';
import { buildConfig } from '../config';
import { encodeBase64Url } from '../formats/base64';
import { hmacSha256 } from './hmacHex';
import { encodeUtf8, withUtf8 } from '../formats/utf8';

export type TokenFields = Record<string, unknown>;

/** How long a request token stays valid. */
export const TOKEN_LIFETIME_MS = 3_600_000;

const HEADER = encodeBase64Url(encodeUtf8(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

/**
 * Compact JWS with HS256 over the key text's UTF-8 bytes. `exp` arrives in milliseconds and is
 * written as a NumericDate in whole seconds, the unit token verifiers read. Throws when the claims
 * cannot be written as JSON (a cycle, a BigInt): that is the signer's own failure.
 */
export function signHs256(claims: TokenFields, key: string): string {
  const payload = { ...claims };
  if (typeof payload.exp === 'number') payload.exp = Math.floor(payload.exp / 1000);
  const json = JSON.stringify(payload);
  if (typeof json !== 'string') throw new TypeError('token claims are not a JSON record');
  const signingInput = `${HEADER}.${withUtf8(json, encodeBase64Url)}`;
  return `${signingInput}.${encodeBase64Url(hmacSha256(key, signingInput))}`;
}

/**
 * The request token of an operation's fields. The record itself receives the claims every token
 * carries (`iss`, `additional`, `exp` in milliseconds), replacing any caller value of those names.
 */
export async function encrypt(
  fields: TokenFields,
  config: BuildConfig = buildConfig,
  now: () => number = Date.now,
): Promise<string> {
  fields.iss = {};
  fields.additional = {};
  fields.exp = now() + TOKEN_LIFETIME_MS;
  return signHs256(fields, config.tokenSigningKey);
}
