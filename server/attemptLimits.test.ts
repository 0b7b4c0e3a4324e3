/** @jest-environment node */
import { attemptLimits, tooManyAttempts } from './attemptLimits';
import { loadFixture } from './fixture';
import type { PasswordCheck } from './passwords';
import { startReferenceServer, type ReferenceServer } from './referenceServer';
import { decryptAnswer, hmacHex, post, requestToken, signedPost } from './testing/signedRequests';
import { totpCode } from './totp';

const otpSecret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
const demo = { companyId: 'demo', username: 'demo.user', password: 'demo-pass-1' };
const refused = { isError: true, message: tooManyAttempts };

/**
 * The demo users' passwords, known by their stored hashes. The limits are under test here, not the
 * hashing: scrypt would spend a tenth of a second or more on each of dozens of attempts, as long
 * as the machine is busy, and the tests would measure that.
 */
function knownPasswords(passwords: Record<string, string>): PasswordCheck {
  const plainByHash = new Map<string, string>();
  for (const company of loadFixture().companies.values())
    for (const user of company.users)
      if (user.password && user.username in passwords)
        plainByHash.set(user.password.hash, passwords[user.username]);
  return {
    verifyPassword: async (password, stored) => plainByHash.get(stored.hash) === password,
    verifyNoUser: async () => false,
  };
}
const passwords = knownPasswords({ 'demo.user': 'demo-pass-1', 'otp.user': 'otp-pass-1' });

// Each test counts from nothing: a server of its own.
let server: ReferenceServer;
beforeEach(async () => {
  server = await startReferenceServer({ passwords });
});
afterEach(() => server.close());

async function signIn(fields: Record<string, unknown>, path = '/api/users/mobileLogin') {
  const response = await post(server.apiUrl, path, signedPost(await requestToken(fields), path));
  expect(response.status).toBe(200);
  return decryptAnswer(response.text()) as Record<string, unknown>;
}

async function verify(code: string, secret = otpSecret) {
  const path = '/api/mfa/verify_otp';
  const signature = hmacHex(JSON.stringify({ cipher: await requestToken({ code, secret }) })) + hmacHex(path);
  const response = await post(server.apiUrl, path, { body: JSON.stringify({ code, secret }), signature });
  return decryptAnswer(response.text()) as Record<string, unknown>;
}

const wrongCode = () => String((Number(totpCode(otpSecret)) + 1) % 1_000_000).padStart(6, '0');

describe('password guessing', () => {
  it('refuses an account after its failed attempts, the right password too, however the name is written', async () => {
    const spellings = ['demo.user', 'Demo.User', ' DEMO.USER '];
    for (let i = 0; i < attemptLimits.perAccount; i++) {
      const path = i % 2 ? '/api/users/a1b2c3' : '/api/users/mobileLogin';
      const companyId = i % 3 ? 'demo' : ' Demo ';
      const answer = await signIn(
        { ...demo, companyId, username: spellings[i % 3], password: `guess-${i}` },
        path,
      );
      expect(answer).toEqual({ isError: true, message: 'Invalid username or password' });
    }
    expect(await signIn(demo)).toEqual(refused);
    expect(await signIn(demo, '/api/users/a1b2c3')).toEqual(refused);
    // Another account from the same address is not held back.
    const other = await signIn({ companyId: 'demo-otp', username: 'otp.user', password: 'otp-pass-1' });
    expect(other.isError).toBe(false);
  });

  it('never counts sign-ins that succeed', async () => {
    for (let i = 0; i < attemptLimits.perAccount - 1; i++)
      expect((await signIn({ ...demo, password: 'wrong' })).isError).toBe(true);
    for (let i = 0; i < attemptLimits.perAccount + 2; i++) expect((await signIn(demo)).isError).toBe(false);
  });

  it('refuses an address that tries many accounts', async () => {
    for (let i = 0; i < attemptLimits.perAddress; i++)
      await signIn({ companyId: 'demo', username: `user-${i}`, password: 'guess' });
    expect(await signIn(demo)).toEqual(refused);
  });
});

describe('code guessing', () => {
  it('refuses a secret after its wrong codes, the right code too', async () => {
    for (let i = 0; i < attemptLimits.perAccount; i++)
      expect(await verify(wrongCode())).toEqual({ isError: true, message: 'Invalid code' });
    expect(await verify(totpCode(otpSecret))).toEqual(refused);
  });

  it('counts wrong codes and wrong passwords of one address together', async () => {
    const half = attemptLimits.perAddress / 2;
    for (let i = 0; i < half; i++) await verify(wrongCode(), `SECRET${i}`.padEnd(32, 'A'));
    for (let i = 0; i < half; i++)
      await signIn({ companyId: 'demo', username: `user-${i}`, password: 'guess' });
    expect(await verify(totpCode(otpSecret))).toEqual(refused);
  });
});
