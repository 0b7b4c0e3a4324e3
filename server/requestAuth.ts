import { createHmac, timingSafeEqual } from 'node:crypto';
import { errors, jwtVerify, type JWTPayload } from 'jose';

/** Clock difference tolerated between a phone and this server. */
const clockSkewSeconds = 300;
/** Clients make their tokens valid for one hour; a later expiry means a forged or mis-built token. */
const longestTokenLifeSeconds = 3600;

/** Why a request was refused; safe to log because it names no secret. */
export class RefusedRequest extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RefusedRequest';
  }
}

export function hmacHex(key: string, text: string): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

function sameText(actual: string, expected: string): boolean {
  const a = Buffer.from(actual, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

function signatureHalves(header: string | string[] | undefined): [string, string] {
  if (typeof header !== 'string' || !/^[0-9a-f]{128}$/.test(header)) {
    throw new RefusedRequest('signature header missing or not 128 lower-case hex characters');
  }
  return [header.slice(0, 64), header.slice(64)];
}

/**
 * Checks the "signature" header of a signed request: the first half is the HMAC of the body
 * text exactly as it arrived, the second the HMAC of the operation's path.
 */
export function checkSignature(
  header: string | string[] | undefined,
  rawBody: string,
  path: string,
  signatureKey: string,
): void {
  const [bodyHalf, pathHalf] = signatureHalves(header);
  if (!sameText(pathHalf, hmacHex(signatureKey, path))) throw new RefusedRequest('path signature mismatch');
  if (!sameText(bodyHalf, hmacHex(signatureKey, rawBody)))
    throw new RefusedRequest('body signature mismatch');
}

/**
 * The one-time-code request carries its fields in plain while its first half signs a token the
 * server never sees, so only the path half can be recomputed here.
 */
export function checkPathSignature(
  header: string | string[] | undefined,
  path: string,
  signatureKey: string,
): void {
  const [, pathHalf] = signatureHalves(header);
  if (!sameText(pathHalf, hmacHex(signatureKey, path))) throw new RefusedRequest('path signature mismatch');
}

/** Verifies the HS256 request token and yields its claims, the operation's fields. */
export async function verifyRequestToken(
  token: unknown,
  tokenSigningKey: string,
  now: Date = new Date(),
): Promise<JWTPayload> {
  if (typeof token !== 'string' || token === '') throw new RefusedRequest('request token missing');
  try {
    const { payload } = await jwtVerify(token, new TextEncoder().encode(tokenSigningKey), {
      algorithms: ['HS256'],
      requiredClaims: ['exp'],
      clockTolerance: clockSkewSeconds,
      currentDate: now,
    });
    const latestExpiry = Math.floor(now.getTime() / 1000) + longestTokenLifeSeconds + clockSkewSeconds;
    if ((payload.exp ?? 0) > latestExpiry) throw new RefusedRequest('request token expires too late');
    return payload;
  } catch (error) {
    if (error instanceof RefusedRequest) throw error;
    if (error instanceof errors.JWTExpired) throw new RefusedRequest('request token expired');
    throw new RefusedRequest('request token invalid');
  }
}
