import { execFileSync } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { SignJWT, type JWTPayload } from 'jose';

import { parseBuildConfig } from '../../src/config';
import { send, type HttpAnswer } from './httpRequest';

/** The development keys from .env, which the server under test reads too. */
export const keys = parseBuildConfig(process.env);

export const hmacHex = (text: string, key: string = keys.signatureKey) =>
  createHmac('sha256', key).update(text, 'utf8').digest('hex');

/** A request token as a phone makes it: the fields, then empty `iss` and `additional`, an hour to live. */
export function requestToken(
  fields: Record<string, unknown>,
  { key = keys.tokenSigningKey, exp = Math.floor(Date.now() / 1000) + 3600 } = {},
): Promise<string> {
  // Phones send `iss` as an empty record, which jose's claim types (text only) do not foresee.
  const claims = { ...fields, iss: {}, additional: {}, exp } as unknown as JWTPayload;
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(new TextEncoder().encode(key));
}

export interface SignedPost {
  body: string;
  signature: string;
}

/** The body and "signature" header of a signed POST of the given token to the path. */
export function signedPost(token: string, path: string): SignedPost {
  const body = JSON.stringify({ cipher: token });
  return { body, signature: hmacHex(body) + hmacHex(path) };
}

export function post(
  baseUrl: string,
  path: string,
  { body, signature }: SignedPost,
  localAddress?: string,
): Promise<HttpAnswer> {
  return send(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', signature },
    body,
    localAddress,
  });
}

/** Decrypts a salted answer with OpenSSL's own command line, the independent reading of the format. */
export function opensslDecrypt(salted: string, passphrase: string = keys.responsePassphrase): unknown {
  const plain = execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:PASS'],
    {
      input: salted,
      env: { ...process.env, PASS: passphrase },
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  );
  return JSON.parse(plain.toString('utf8'));
}
