import { execFileSync } from 'node:child_process';
import { createDecipheriv, createHmac } from 'node:crypto';
import { SignJWT, type JWTPayload } from 'jose';

import { parseBuildConfig } from '../../src/config';
import { deriveKeyAndIv } from '../salted';
import { send, type HttpAnswer } from './httpRequest';

/** The development keys from .env, which the server under test reads too. */
export const keys = parseBuildConfig(process.env);

export const hmacHex = (text: string, key: string = keys.signatureKey) =>
  createHmac('sha256', key).update(text, 'utf8').digest('hex');

/**
 * A request token as a phone makes it: the fields, then empty `iss` and `additional`, an hour to
 * live. `exp: null` leaves the expiry out.
 */
export function requestToken(
  fields: Record<string, unknown>,
  {
    key = keys.tokenSigningKey,
    exp = Math.floor(Date.now() / 1000) + 3600,
  }: { key?: string; exp?: number | null } = {},
): Promise<string> {
  // Phones send `iss` as an empty record, which jose's claim types (text only) do not foresee.
  const claims = {
    ...fields,
    iss: {},
    additional: {},
    ...(exp !== null && { exp }),
  } as unknown as JWTPayload;
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(new TextEncoder().encode(key));
}

/**
 * A request token over the claims' JSON text as given, for claims no JSON value of this process
 * should hold (the test runner's structured clone overflows on very deep ones).
 */
export function requestTokenOfText(claimsText: string, key: string = keys.tokenSigningKey): string {
  const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
  const signed = `${encode('{"alg":"HS256","typ":"JWT"}')}.${encode(claimsText)}`;
  return `${signed}.${createHmac('sha256', key).update(signed).digest('base64url')}`;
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
  extraHeaders: Record<string, string> = {},
): Promise<HttpAnswer> {
  return send(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', signature, ...extraHeaders },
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

/**
 * Decrypts a salted answer in this process. For tests of what the server answers rather than of
 * the format (which OpenSSL reads in the format's own tests): a process per answer would cost them
 * a time that grows with the machine's load.
 */
export function decryptAnswer(salted: string, passphrase: string = keys.responsePassphrase): unknown {
  const bytes = Buffer.from(salted, 'base64');
  if (bytes.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('not a salted answer');
  const { key, iv } = deriveKeyAndIv(passphrase, bytes.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}
