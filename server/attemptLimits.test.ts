/** @jest-environment node */
import { attemptLimits, tooManyAttempts } from './attemptLimits';
import { startReferenceServer, type ReferenceServer } from './referenceServer';
import { hmacHex, opensslDecrypt, post, requestToken, signedPost } from './testing/signedRequests';
import { totpCode } from './totp';

const otpSecret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
const demo = { companyId: 'demo', username: 'demo.user', password: 'demo-pass-1' };
const refused = { isError: true, message: tooManyAttempts };

// Each test counts from nothing: a server of its own.
let server: ReferenceServer;
beforeEach(async () => {
  server = await startReferenceServer();
});
afterEach(() => server.close());

/**
 * Expects status 200 even for refused sign-ins, because a refusal travels inside the encrypted
 * answer.
 */
async function signIn(fields: Record<string, unknown>, path = '/api/users/mobileLogin') {
  const response = await post(server.apiUrl, path, signedPost(await requestToken(fields), path));
  expect(response.status).toBe(200);
  return opensslDecrypt(response.text()) as Record<string, unknown>;
}

async function verify(code: string, secret = otpSecret) {
  const path = '/api/mfa/verify_otp';
  // The signature is two HMACs joined, one over a cipher body and one over the path, while the
  // request itself carries code and secret as plain fields.
  const signature = hmacHex(JSON.stringify({ cipher: await requestToken({ code, secret }) })) + hmacHex(path);
  const response = await post(server.apiUrl, path, { body: JSON.stringify({ code, secret }), signature });
  return opensslDecrypt(response.text()) as Record<string, unknown>;
}

/**
 * One above the current code, wrapped and padded to stay six digits: 999999 becomes 000000. It is
 * worked out on each call because the right code changes with time.
 */
const wrongCode = () => String((Number(totpCode(otpSecret)) + 1) % 1_000_000).padStart(6, '0');

describe('password guessing', () => {
  it('refuses an account after its failed attempts, the right password too, however the name is written', async () => {
    const spellings = ['demo.user', 'Demo.User', ' DEMO.USER '];
    // The remainders mix both sign-in paths with different spellings of company and user, so the
    // limit is reached only if all of them count towards one account. Attempt 0 uses " Demo " and
    // "demo.user", attempt 1 "demo" and "Demo.User" on the other path.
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
    // Stops one failure short of the limit. If a success used up an attempt, the second sign-in
    // below would already be refused.
    for (let i = 0; i < attemptLimits.perAccount - 1; i++)
      expect((await signIn({ ...demo, password: 'wrong' })).isError).toBe(true);
    for (let i = 0; i < attemptLimits.perAccount + 2; i++) expect((await signIn(demo)).isError).toBe(false);
  });

  it('refuses an address that tries many accounts', async () => {
    // A new name each time keeps every account at one failure, so only the address count can cause
    // the refusal.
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
    // Each loop stays below the address limit by itself, and each secret and user is tried once.
    // The right code at the end is therefore refused only if both kinds of failure share one
    // count.
    const half = attemptLimits.perAddress / 2;
    for (let i = 0; i < half; i++) await verify(wrongCode(), `SECRET${i}`.padEnd(32, 'A'));
    for (let i = 0; i < half; i++)
      await signIn({ companyId: 'demo', username: `user-${i}`, password: 'guess' });
    expect(await verify(totpCode(otpSecret))).toEqual(refused);
  });
});
