/** @jest-environment node */
import {
  attemptLimits,
  createAttemptGuard,
  refused as refusedAttempt,
  tooManyAttempts,
} from './attemptLimits';
import { startReferenceServer, type ReferenceServer } from './referenceServer';
import { knownPasswords } from './testing/knownPasswords';
import { decryptAnswer, hmacHex, post, requestToken, signedPost } from './testing/signedRequests';
import { totpCode } from './totp';

const otpSecret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
const demo = { companyId: 'demo', username: 'demo.user', password: 'demo-pass-1' };
const refused = { isError: true, message: tooManyAttempts };

const passwords = knownPasswords();

// Each test counts from nothing: the tests share one server whose clock moves past the counting
// window before each of them.
let server: ReferenceServer;
let serverClock = Date.now();
beforeAll(async () => {
  server = await startReferenceServer({ passwords, now: () => serverClock });
});
afterAll(() => server.close());
beforeEach(() => {
  serverClock += attemptLimits.windowMs + 1;
});

async function signIn(fields: Record<string, unknown>, path = '/api/users/mobileLogin', from?: string) {
  const response = await post(server.apiUrl, path, signedPost(await requestToken(fields), path), from);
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
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++) {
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
    for (let i = 0; i < attemptLimits.perAccountAndAddress - 1; i++)
      expect((await signIn({ ...demo, password: 'wrong' })).isError).toBe(true);
    for (let i = 0; i < attemptLimits.perAccountAndAddress + 2; i++)
      expect((await signIn(demo)).isError).toBe(false);
  });

  it('lets any number of concurrent right sign-ins in, and counts none of them', async () => {
    const answers = await Promise.all(Array.from({ length: 50 }, () => signIn(demo)));
    expect(answers.filter((answer) => answer.isError !== false)).toEqual([]);
    // Nothing was counted: the account still has all its failures left, the address too.
    for (let i = 0; i < attemptLimits.perAccountAndAddress - 1; i++)
      expect(await signIn({ ...demo, password: 'wrong' })).toMatchObject({
        message: 'Invalid username or password',
      });
    expect((await signIn(demo)).isError).toBe(false);
    const other = await signIn({ companyId: 'demo-mdm', username: 'mdm.user', password: 'mdm-pass-1' });
    expect(other.isError).toBe(false);
  });

  it('lets concurrent guesses run no further than the limit', async () => {
    const guesses = Array.from({ length: 3 * attemptLimits.perAccountAndAddress }, (_, i) =>
      signIn({ ...demo, password: `guess-${i}` }),
    );
    const messages = (await Promise.all(guesses)).map((answer) => answer.message);
    expect(messages.filter((m) => m === 'Invalid username or password')).toHaveLength(
      attemptLimits.perAccountAndAddress,
    );
    expect(messages.filter((m) => m === tooManyAttempts)).toHaveLength(
      2 * attemptLimits.perAccountAndAddress,
    );
  });

  it("does not lock the user out for another address's guesses", async () => {
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
      await signIn({ ...demo, password: `guess-${i}` }, undefined, '127.0.0.2');
    expect(await signIn(demo, undefined, '127.0.0.2')).toEqual(refused);
    expect((await signIn(demo, undefined, '127.0.0.3')).isError).toBe(false);
  });

  it('refuses an address that tries many accounts', async () => {
    // Unknown users cost a password check too, 50 of them one after another.
    for (let i = 0; i < attemptLimits.perAddress; i++)
      await signIn({ companyId: 'demo', username: `user-${i}`, password: 'guess' });
    expect(await signIn(demo)).toEqual(refused);
  });
});

describe('code guessing', () => {
  it('refuses a secret after its wrong codes, the right code too', async () => {
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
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

describe('the guard on a clock of its own', () => {
  const minute = 60_000;
  let clock = 0;
  const guardAt = () => createAttemptGuard(() => clock);
  beforeEach(() => {
    clock = 1_000_000;
  });

  const fail = async () => undefined;
  const pass = async () => 'user';

  it('throttles a pair: a failure older than the window gives back one place', async () => {
    const guard = guardAt();
    const start = clock;
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++) {
      clock = start + i * minute;
      expect(await guard.attempt('a', 'acct', fail)).toBeUndefined();
    }
    clock = start + attemptLimits.windowMs - 1;
    expect(await guard.attempt('a', 'acct', pass)).toBe(refusedAttempt);
    clock = start + attemptLimits.windowMs;
    expect(await guard.attempt('a', 'acct', fail)).toBeUndefined();
    expect(await guard.attempt('a', 'acct', pass)).toBe(refusedAttempt);
  });

  it('refuses an account guessed from many addresses, but not the other accounts of the next one', async () => {
    const guard = guardAt();
    const addresses = attemptLimits.perAccount / attemptLimits.perAccountAndAddress;
    for (let a = 0; a < addresses; a++)
      for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
        await guard.attempt(`address-${a}`, 'acct', fail);
    expect(await guard.attempt('fresh', 'acct', pass)).toBe(refusedAttempt);
    expect(await guard.attempt('fresh', 'other', pass)).toBe('user');
  });

  it('refuses an address after its failures on many accounts, and only that address', async () => {
    const guard = guardAt();
    for (let i = 0; i < attemptLimits.perAddress; i++) await guard.attempt('a', `acct-${i}`, fail);
    expect(await guard.attempt('a', 'new', pass)).toBe(refusedAttempt);
    expect(await guard.attempt('b', 'new', pass)).toBe('user');
  });

  it('holds a place for each check under way and hands it on when the check succeeds', async () => {
    const guard = guardAt();
    const pending: ((value: string | undefined) => void)[] = [];
    const held = () => new Promise<string | undefined>((resolve) => pending.push(resolve));
    const first = Array.from({ length: attemptLimits.perAccountAndAddress }, () =>
      guard.attempt('a', 'acct', held),
    );
    let laterStarted = false;
    const later = guard.attempt('a', 'acct', async () => {
      laterStarted = true;
      return 'later';
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(laterStarted).toBe(false);
    pending[0]('user');
    expect(await later).toBe('later');
    pending.slice(1).forEach((resolve) => resolve(undefined));
    await Promise.all(first);
    // Nine failures: one more check may run, then none.
    expect(await guard.attempt('a', 'acct', fail)).toBeUndefined();
    expect(await guard.attempt('a', 'acct', pass)).toBe(refusedAttempt);
  });

  it('counts a check that throws as a failure', async () => {
    const guard = guardAt();
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
      await expect(
        guard.attempt('a', 'acct', async () => {
          throw new Error('broken');
        }),
      ).rejects.toThrow('broken');
    expect(await guard.attempt('a', 'acct', pass)).toBe(refusedAttempt);
  });
});
