import type { BuildConfig } from '../config';
import { buildConfig } from '../config';
import { hmacSha256Hex } from './hmacHex';

/** The signed operations' body: the request token, nothing else. */
export type CipherBody = { cipher: string };

// A path's half of the header is the same at every request to it, and the app calls a few
// dozen paths at most; the bound only keeps a server that varies them from growing the map.
const pathHalves = new Map<string, string>();
const PATH_HALVES_KEPT = 64;

function pathHalf(key: string, path: string): string {
  const id = `${key}\n${path}`;
  let half = pathHalves.get(id);
  if (half === undefined) {
    if (pathHalves.size >= PATH_HALVES_KEPT) pathHalves.clear();
    half = hmacSha256Hex(key, path);
    pathHalves.set(id, half);
  }
  return half;
}

/** The "signature" header over a body already written as JSON text, the exact bytes that are sent. */
export function signatureOfText(bodyText: string, path: string, config: BuildConfig = buildConfig): string {
  return hmacSha256Hex(config.signatureKey, bodyText) + pathHalf(config.signatureKey, path);
}

/**
 * The "signature" header: HMAC-SHA256 of the body record's JSON text, then of the request path
 * alone (no scheme, host, port or query), 128 hexadecimal digits in all.
 */
export function signatureHeader(body: CipherBody, path: string, config: BuildConfig = buildConfig): string {
  return signatureOfText(JSON.stringify(body), path, config);
}
