import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** How a password is kept: never the password itself, only its scrypt hash and salt (hex). */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const keyLength = 32;
const cost: ScryptOptions = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, cost, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: (await derive(password, salt)).toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(password, Buffer.from(stored.salt, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * Spends the same work as a real check, so that an unknown user name answers as slowly as a
 * wrong password and the timing does not reveal which user names exist.
 */
export async function verifyNoUser(password: string): Promise<false> {
  await derive(password, Buffer.alloc(16));
  return false;
}

/** How the server checks a typed password against what it keeps. */
export interface PasswordCheck {
  verifyPassword(password: string, stored: PasswordHash): Promise<boolean>;
  verifyNoUser(password: string): Promise<false>;
}

export const scryptCheck: PasswordCheck = { verifyPassword, verifyNoUser };
