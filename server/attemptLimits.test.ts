/** @jest-environment node */
import {
  attemptLimits,
  createAttemptGuard,
  refused as refusedAttempt,
  type AttemptLimits,
  throttleMs,
  tooManyAttempts,
} from './attemptLimits';
import { startReferenceServer, type ReferenceServer, type ReferenceServerOptions } from './referenceServer';
import { knownPasswords } from './testing/knownPasswords';
import { decryptAnswer, hmacHex, post, requestToken, signedPost } from './testing/signedRequests';
import { totpCode } from './totp';
import { codeWaitMs } from './webSessions';

/**
 * The tests compute codes from these two secrets, so each must match the code secret the server
 * holds for its user: this one for `otp`, the next for `ready`.
 */
const otpSecret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
const readySecret = 'JMXN2D2HMDCJEYFFV3DLJIKXEZWONXTT';
const demo = { companyId: 'demo', username: 'demo.user', password: 'demo-pass-1' };
const otp = { companyId: 'demo-otp', username: 'otp.user', password: 'otp-pass-1' };
const ready = { companyId: 'demo-otp', username: 'otp.ready', password: 'otp-pass-2' };
/**
 * The whole answer a caller gets over HTTP once a limit is reached. The guard's own marker for
 * that case is imported as `refusedAttempt`; the tests that call the guard directly compare with
 * that one.
 */
const refused = { isError: true, message: tooManyAttempts };

const passwords = knownPasswords();

// Each test counts from nothing: the tests share one server whose clock moves past the counting
// window before each of them. Its throttle notes each wait and goes on at once, so that a test of
// many failures takes no time for them.
let server: ReferenceServer;
/**
 * The server reads this variable through a function, so assigning to it moves the server's time
 * without a restart. `codeNow` reads it too, which keeps the test's codes in step with the
 * server's.
 */
let serverClock = Date.now();
let waits: number[] = [];
const startServer = (options: ReferenceServerOptions = {}) =>
  startReferenceServer({
    passwords,
    now: () => serverClock,
    // `void` drops the new length that `push` returns, so the promise resolves to nothing, and at
    // once. `options` is spread after these defaults, so a test can replace the sleep, the clock
    // or the password check.
    sleep: async (ms) => void waits.push(ms),
    ...options,
  });
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // One millisecond more than the window puts every failure of the earlier tests outside it. The
  // clock is only moved forward, even by the test whose sleep advances it, so no old failure comes
  // back into the window.
  serverClock += attemptLimits.windowMs + 1;
  waits = [];
});

/** Runs `test` against a server of its own, started with `options`. */
async function onServerOf(options: ReferenceServerOptions, test: () => Promise<void>) {
  // `signIn` and `verify` read the variable `server` at each call, so swapping it redirects them
  // without a parameter. If the new server fails to start, the assignment is not reached and
  // `server` still holds the shared one.
  const shared = server;
  server = await startServer(options);
  try {
    await test();
  } finally {
    // Close before restoring: until the next line `server` is still the test's own. Both steps run
    // when the test fails too, or later tests would go on using the wrong server and the shared
    // one would never be closed.
    await server.close();
    server = shared;
  }
}

/**
 * Signs in over HTTP and returns the decrypted answer. A refused sign-in also comes back with
 * status 200, so callers must look at `isError` and `message`. `from` is the client address that
 * the attempt is counted under.
 */
async function signIn(
  fields: Record<string, unknown>,
  path = '/api/users/mobileLogin',
  from?: string,
  headers: Record<string, string> = {},
) {
  // The path goes into the signature as well as the request, and the server checks the signature
  // against the path of its route. Signing for one path and posting to the other would fail before
  // any attempt is counted.
  const request = signedPost(await requestToken(fields), path);
  const response = await post(server.apiUrl, path, request, from, headers);
  expect(response.status).toBe(200);
  return decryptAnswer(response.text()) as Record<string, unknown>;
}

/** The handle that names a new sign-in of `login` in the code check. */
async function waitingHandle(login: Record<string, string>): Promise<string> {
  // For a user with one-time codes the server puts the handle of this sign-in into
  // `userObj.secret`, not the code secret. Each call is a further sign-in with the right password,
  // which adds no failure to the guard's counts.
  const answer = (await signIn(login)) as { data: { userObj: { secret: string } } };
  return answer.data.userObj.secret;
}

/**
 * Sends a code with the handle of a waiting sign-in. An unknown handle is accepted as input too:
 * the server then counts the failure under the text that was sent, since it has no secret to count
 * under.
 */
async function verify(code: string, secret: string, from?: string) {
  const path = '/api/mfa/verify_otp';
  // The first half is made over a token that wraps the same two fields, while the body itself goes
  // out as plain JSON. For this route the server hands its signature check the path and the key,
  // not the body.
  const signature = hmacHex(JSON.stringify({ cipher: await requestToken({ code, secret }) })) + hmacHex(path);
  const body = JSON.stringify({ code, secret });
  const response = await post(server.apiUrl, path, { body, signature }, from);
  return decryptAnswer(response.text()) as Record<string, unknown>;
}

/** The code an authenticator shows on the server's clock. */
const codeNow = (secret: string) => totpCode(secret, serverClock);
/**
 * The current code plus one, so it differs from the right one and still has six digits: 000041
 * becomes 000042, and 999999 wraps round to 000000. Without the padding a small number would lose
 * its leading zeros.
 */
const wrongCode = (secret = otpSecret) => String((Number(codeNow(secret)) + 1) % 1_000_000).padStart(6, '0');

describe('password guessing', () => {
  // The loop mixes both sign-in paths with different letter case and outer blanks in the company
  // and the name. The account is refused afterwards only if all those spellings are counted as one
  // and both paths share the count.
  it('refuses an account after its failed attempts, the right password too, however the name is written', async () => {
    const spellings = ['demo.user', 'Demo.User', ' DEMO.USER '];
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++) {
      const path = i % 2 ? '/api/users/a1b2c3' : '/api/users/mobileLogin';
      const companyId = i % 3 ? 'demo' : ' Demo ';
      const answer = await signIn(
        { ...demo, companyId, username: spellings[i % 3], password: `guess-${i}` },
        path,
      );
      // The last permitted failure still gets the ordinary message; the refusal starts with the
      // attempt after it. The right password is then refused as well, because the guard answers
      // without running the check.
      expect(answer).toEqual({ isError: true, message: 'Invalid username or password' });
    }
    expect(await signIn(demo)).toEqual(refused);
    expect(await signIn(demo, '/api/users/a1b2c3')).toEqual(refused);
    // Another account from the same address is not held back.
    const other = await signIn({ companyId: 'demo-otp', username: 'otp.user', password: 'otp-pass-1' });
    // The address has ten failures by now, well below its own limit of 50, so only the pair of
    // `demo` and this address is blocked.
    expect(other.isError).toBe(false);
  });

  // Nine failures leave one place. If a success used it up, the second of the twelve right
  // sign-ins would already be refused.
  it('never counts sign-ins that succeed', async () => {
    for (let i = 0; i < attemptLimits.perAccountAndAddress - 1; i++)
      expect((await signIn({ ...demo, password: 'wrong' })).isError).toBe(true);
    for (let i = 0; i < attemptLimits.perAccountAndAddress + 2; i++)
      expect((await signIn(demo)).isError).toBe(false);
  });

  it('lets any number of concurrent right sign-ins in, and counts none of them', async () => {
    // Fifty at once are five times the places of one account and address. Those without a place
    // have to wait for a running check to succeed, not be refused outright.
    const answers = await Promise.all(Array.from({ length: 50 }, () => signIn(demo)));
    // Comparing the filtered list with an empty one makes a failing run print the answers that
    // were refused.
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

  // Of 30 guesses sent together, 10 are checked and 20 refused. The 20 cannot be decided at the
  // start: they wait while the first ten run, and are refused once those failures have filled
  // every place. The test counts messages because the order of the answers is not fixed.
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

  // The hard limit belongs to the pair of account and address. After ten failures from one address
  // the account is refused there, while a second address has a count of its own and gets in.
  it("does not lock the user out for another address's guesses", async () => {
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
      await signIn({ ...demo, password: `guess-${i}` }, undefined, '127.0.0.2');
    expect(await signIn(demo, undefined, '127.0.0.2')).toEqual(refused);
    expect((await signIn(demo, undefined, '127.0.0.3')).isError).toBe(false);
  });

  // Each name fails once, so no pair comes near its limit of ten. What refuses `demo`, which has
  // no failure of its own, is the address's total of 50.
  it('refuses an address that tries many accounts', async () => {
    // Unknown users cost a password check too, 50 of them one after another.
    for (let i = 0; i < attemptLimits.perAddress; i++)
      await signIn({ companyId: 'demo', username: `user-${i}`, password: 'guess' });
    expect(await signIn(demo)).toEqual(refused);
  });
});

describe('a guess from many addresses', () => {
  // Ten loopback addresses with ten failures each give the account 100 failures, while every
  // address stays below its own limit of 50. `fresh` lies outside their range, so it starts with
  // no failure.
  const addresses = Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 2}`);
  const fresh = '127.0.0.100';

  it('slows the right password down, and never refuses it from an address that did not guess', async () => {
    for (const address of addresses)
      for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
        await signIn({ ...demo, password: `guess-${i}` }, undefined, address);
    expect(await signIn(demo, undefined, addresses[0])).toEqual(refused);
    // Empties the list of waits from the guesses, so that the check below sees the one attempt
    // that follows.
    waits = [];
    expect((await signIn(demo, undefined, fresh)).isError).toBe(false);
    // After 100 failures the doubling would give 250 ms times 512, or 128,000 ms, so the wait is
    // cut to the longest one. Exactly one wait also shows that the attempt was delayed once and
    // then let through.
    expect(waits).toEqual([attemptLimits.longestThrottleMs]);
  });

  // One handle serves all 100 wrong codes and still opens with the right one: wrong codes do not
  // end the waiting sign-in. The failures are counted under the user's secret, found through the
  // handle.
  it('slows the right code down, and never refuses it from an address that did not guess', async () => {
    const handle = await waitingHandle(otp);
    for (const address of addresses)
      for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
        expect(await verify(wrongCode(), handle, address)).toEqual({
          isError: true,
          message: 'Invalid code',
        });
    expect(await verify(codeNow(otpSecret), handle, addresses[0])).toEqual(refused);
    waits = [];
    expect(await verify(codeNow(otpSecret), handle, fresh)).toEqual({
      isError: false,
      message: 'Code verified',
    });
    expect(waits).toEqual([attemptLimits.longestThrottleMs]);
  });
});

describe('a throttled check', () => {
  // The ten wrong codes come from ten addresses, so no pair reaches its limit and none of them
  // waits. They bring the account to the point where the next check is throttled, by 250 ms.
  it('refuses a right code whose sign-in ended while the check waited', () =>
    // The throttle's wait moves the server's clock on.
    onServerOf({ sleep: async (ms) => void (serverClock += ms) }, async () => {
      const handle = await waitingHandle(otp);
      for (let i = 0; i < attemptLimits.perAccountUnhindered; i++)
        await verify(wrongCode(), handle, `127.0.0.${i + 2}`);
      // The wait of the next check runs past the sign-in's 10 minutes.
      serverClock += codeWaitMs - attemptLimits.firstThrottleMs / 2;
      // This begins 125 ms before the sign-in ends, so its handle is still known. The throttle
      // then moves the clock 250 ms, to 125 ms past the end. The code itself is accepted, but no
      // sign-in is waiting for it any more, hence a message other than "Invalid code". The
      // failures must still be inside the counting window, or there would be no wait.
      expect(await verify(codeNow(otpSecret), handle, '127.0.0.100')).toEqual({
        isError: true,
        message: 'This sign-in has ended. Please sign in again.',
      });
    }));
});

describe('code guessing', () => {
  // Every wrong code here belongs to a new sign-in with a handle of its own. The refusal at the
  // end holds only because the count follows the user's secret; counted by handle, each would have
  // a single failure.
  it("refuses a user's codes from an address after its wrong codes, the right code of a new sign-in too", async () => {
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
      expect(await verify(wrongCode(), await waitingHandle(otp))).toEqual({
        isError: true,
        message: 'Invalid code',
      });
    expect(await verify(codeNow(otpSecret), await waitingHandle(otp))).toEqual(refused);
  });

  // Ten failures fill the pair of `otp`'s secret and this address, but leave the address itself
  // far from its limit. The other user's secret has a separate count, so the right code for it
  // passes.
  it("does not hold an address's wrong codes for one user against its right code for another", async () => {
    const handle = await waitingHandle(otp);
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++) await verify(wrongCode(), handle);
    expect(await verify(codeNow(otpSecret), handle)).toEqual(refused);
    expect(await verify(codeNow(readySecret), await waitingHandle(ready))).toEqual({
      isError: false,
      message: 'Code verified',
    });
  });

  it('counts wrong codes and wrong passwords of one address together', async () => {
    // The handle must be fetched first: once the address is at its limit, the password sign-in
    // that yields it would be refused too.
    const handle = await waitingHandle(ready);
    const half = attemptLimits.perAddress / 2;
    // These texts name no waiting sign-in, so each counts as an account of its own with one
    // failure. The 25 here and the 25 failed passwords below add up to the address's 50, with no
    // single account near its limit.
    for (let i = 0; i < half; i++) await verify(wrongCode(), `SECRET${i}`.padEnd(32, 'A'));
    for (let i = 0; i < half; i++)
      await signIn({ companyId: 'demo', username: `user-${i}`, password: 'guess' });
    expect(await verify(codeNow(readySecret), handle)).toEqual(refused);
  });
});

describe('behind a reverse proxy', () => {
  const forwardedFrom = (address: string) => ({ 'X-Forwarded-For': address });

  // The requests themselves arrive from the trusted proxy's address, so the server takes the
  // client from the header. Ten failures block the first forwarded address, while the second, over
  // the same connection, is free.
  it('counts each client by the address the proxy names, when the proxy is trusted', () =>
    onServerOf({ trustedProxies: ['127.0.0.1'] }, async () => {
      for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
        await signIn({ ...demo, password: `guess-${i}` }, undefined, undefined, forwardedFrom('203.0.113.7'));
      expect(await signIn(demo, undefined, undefined, forwardedFrom('203.0.113.7'))).toEqual(refused);
      expect((await signIn(demo, undefined, undefined, forwardedFrom('203.0.113.8'))).isError).toBe(false);
    }));

  // The shared server is started without trusted proxies. The header changes with every guess, so
  // if it were believed each address would have one failure and the last sign-in would succeed;
  // the refusal shows that they all counted as one client.
  it('takes no forwarded address from a client it does not trust', async () => {
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
      await signIn(
        { ...demo, password: `guess-${i}` },
        undefined,
        undefined,
        forwardedFrom(`203.0.113.${i}`),
      );
    expect(await signIn(demo, undefined, undefined, forwardedFrom('203.0.113.200'))).toEqual(refused);
  });

  // Here a proxy is trusted, but the requests come from another loopback address. Naming one proxy
  // must not make the server believe the header from everybody.
  it('trusts only the proxies it names', () =>
    onServerOf({ trustedProxies: ['127.0.0.1'] }, async () => {
      for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
        await signIn(
          { ...demo, password: `guess-${i}` },
          undefined,
          '127.0.0.5',
          forwardedFrom(`203.0.113.${i}`),
        );
      expect(await signIn(demo, undefined, '127.0.0.5', forwardedFrom('203.0.113.200'))).toEqual(refused);
    }));
});

describe('the guard on a clock of its own', () => {
  const minute = 60_000;
  // Guards read this through a function, so a test moves time by assigning to it. Setting it back
  // before each test does no harm, because every test makes its own guard.
  let clock = 0;
  // Its throttle goes on at once: what it waits is under test in a case of its own.
  const guardAt = (limits: AttemptLimits = attemptLimits) =>
    createAttemptGuard({ now: () => clock, sleep: async () => undefined, limits });
  beforeEach(() => {
    clock = 1_000_000;
  });

  // The guard judges a check by its result: `undefined` is a failure and is counted, any other
  // value is a success and is passed on to the caller.
  const fail = async () => undefined;
  const pass = async () => 'user';
  /** Checks that run until the test settles them, through `pending` in the order they began. */
  const heldChecks = () => {
    const pending: ((value: string | undefined) => void)[] = [];
    // Each check that starts adds its `resolve` to `pending`. The length therefore tells how many
    // checks the guard has let start, and calling an entry settles that check, with a value for
    // success or `undefined` for failure.
    const held = () => new Promise<string | undefined>((resolve) => pending.push(resolve));
    return { pending, held };
  };
  /** Lets attempts woken by a freed place start before the test looks. */
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('throttles a pair: a failure older than the window gives back one place', async () => {
    const guard = guardAt();
    const start = clock;
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++) {
      clock = start + i * minute;
      expect(await guard.attempt('a', 'acct', fail)).toBeUndefined();
    }
    // The failures lie at minutes 0 to 9. One millisecond before the window's end the first still
    // counts, so all ten places are taken.
    clock = start + attemptLimits.windowMs - 1;
    expect(await guard.attempt('a', 'acct', pass)).toBe(refusedAttempt);
    clock = start + attemptLimits.windowMs;
    // At exactly `windowMs` the first failure has left, and this failing check takes its place.
    // The next is refused again, as the failure of minute 1 stays for another minute.
    expect(await guard.attempt('a', 'acct', fail)).toBeUndefined();
    expect(await guard.attempt('a', 'acct', pass)).toBe(refusedAttempt);
  });

  it('throttles an account guessed from many addresses, longer with each tenth failure, and never refuses it', async () => {
    const waited: number[] = [];
    const guard = createAttemptGuard({ now: () => clock, sleep: async (ms) => void waited.push(ms) });
    for (let a = 0; a < 10; a++)
      for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
        await guard.attempt(`address-${a}`, 'acct', fail);
    // The fresh address waits the longest time and adds one entry. The call for another account
    // must add none.
    expect(await guard.attempt('fresh', 'acct', pass)).toBe('user');
    expect(await guard.attempt('fresh', 'other', pass)).toBe('user');
    // Ten free failures, then 250 ms doubling every ten, up to the longest wait.
    expect(waited.slice(0, 10)).toEqual(Array(10).fill(250));
    expect(waited.slice(10, 20)).toEqual(Array(10).fill(500));
    expect(waited.at(-1)).toBe(attemptLimits.longestThrottleMs);
    // Of the 100 guesses the first ten go unhindered and 90 wait; the right attempt from `fresh`
    // makes 91.
    expect(waited).toHaveLength(91);
    // The window over, the account is unhindered again.
    clock += attemptLimits.windowMs;
    // Clears the array in place, because the guard's sleep keeps pushing into this same one.
    waited.length = 0;
    expect(await guard.attempt('fresh', 'acct', pass)).toBe('user');
    expect(waited).toEqual([]);
  });

  it.each([
    [9, 0],
    [10, 250],
    [19, 250],
    [20, 500],
    [60, 8_000],
    [70, 15_000],
    [10_000, 15_000],
  ])('waits after %p failures of an account: %p ms', (failures, ms) => {
    // The wait follows the number of full tens: 60 failures give 250 ms doubled five times, 8,000
    // ms. At 70 it would be 16,000 ms, so the cap of 15,000 applies, and the last row shows that
    // it still holds for very large counts.
    expect(throttleMs(failures)).toBe(ms);
  });

  it('refuses an address after its failures on many accounts, and only that address', async () => {
    const guard = guardAt();
    for (let i = 0; i < attemptLimits.perAddress; i++) await guard.attempt('a', `acct-${i}`, fail);
    expect(await guard.attempt('a', 'new', pass)).toBe(refusedAttempt);
    // The same account is free from another address, so the refusal belongs to the address.
    expect(await guard.attempt('b', 'new', pass)).toBe('user');
  });

  it('holds a place for each check under way and hands it on when the check succeeds', async () => {
    const guard = guardAt();
    const { pending, held } = heldChecks();
    const first = Array.from({ length: attemptLimits.perAccountAndAddress }, () =>
      guard.attempt('a', 'acct', held),
    );
    let laterStarted = false;
    const later = guard.attempt('a', 'acct', async () => {
      laterStarted = true;
      return 'later';
    });
    // Gives the guard a chance to start the later check by mistake. All ten places are held by
    // unfinished checks, so it must still be waiting.
    await flush();
    expect(laterStarted).toBe(false);
    pending[0]('user');
    expect(await later).toBe('later');
    // The first check is already settled as a success. The other nine now fail, and `later`
    // succeeded, so nine failures remain.
    pending.slice(1).forEach((resolve) => resolve(undefined));
    await Promise.all(first);
    // Nine failures: one more check may run, then none.
    expect(await guard.attempt('a', 'acct', fail)).toBeUndefined();
    expect(await guard.attempt('a', 'acct', pass)).toBe(refusedAttempt);
  });

  it('hands a freed place to one waiting check only', async () => {
    const guard = guardAt();
    const { pending, held } = heldChecks();
    const first = Array.from({ length: attemptLimits.perAccountAndAddress }, () =>
      guard.attempt('a', 'acct', held),
    );
    const waitingChecks = [guard.attempt('a', 'acct', held), guard.attempt('a', 'acct', held)];
    await flush();
    expect(pending).toHaveLength(attemptLimits.perAccountAndAddress);
    pending[0]('user');
    await flush();
    // One success lets exactly one of the two waiting checks start. Waking both would make this
    // twelve and exceed the ten places.
    expect(pending).toHaveLength(attemptLimits.perAccountAndAddress + 1);
    pending[1]('user');
    await flush();
    expect(pending).toHaveLength(attemptLimits.perAccountAndAddress + 2);
    // Settling a promise a second time has no effect, so the checks already resolved can be
    // included.
    pending.forEach((resolve) => resolve('user'));
    await Promise.all([...first, ...waitingChecks]);
  });

  it('hands a freed place to a waiting check behind one that still has to wait', async () => {
    const guard = guardAt();
    const pending = new Map<string, ((value: string | undefined) => void)[]>([
      ['x', []],
      ['y', []],
    ]);
    // Keeps a separate list for each account, so the test can see on which of them a waiting check
    // was started.
    const held = (account: string) => () =>
      new Promise<string | undefined>((resolve) => pending.get(account)!.push(resolve));
    const full = ['x', 'y'].flatMap((account) =>
      Array.from({ length: attemptLimits.perAccountAndAddress }, () =>
        guard.attempt('a', account, held(account)),
      ),
    );
    // The first waits on x, the second on y; a place of y comes free.
    const waitingChecks = [guard.attempt('a', 'x', held('x')), guard.attempt('a', 'y', held('y'))];
    await flush();
    pending.get('y')![0]('user');
    await flush();
    expect(pending.get('y')).toHaveLength(attemptLimits.perAccountAndAddress + 1);
    // The check waiting on x is first in line but has no free place, so it must neither start nor
    // hold up the one behind it.
    expect(pending.get('x')).toHaveLength(attemptLimits.perAccountAndAddress);
    for (const resolvers of pending.values()) resolvers.forEach((resolve) => resolve('user'));
    await flush();
    // The first round frees places on x, and only then does the check waiting there start and add
    // its `resolve`. Without this second round it would stay unsettled and the line below would
    // wait for ever.
    for (const resolvers of pending.values()) resolvers.forEach((resolve) => resolve('user'));
    await Promise.all([...full, ...waitingChecks]);
  });

  it('keeps no counter for a refused attempt, nor for a check that succeeded', async () => {
    const guard = guardAt();
    expect(await guard.attempt('a', 'acct', pass)).toBe('user');
    expect(guard.size).toBe(0);
    for (let i = 0; i < attemptLimits.perAddress; i++) await guard.attempt('a', `acct-${i}`, fail);
    const counted = guard.size;
    // The address is at its limit, so each of these attempts is refused whatever its account. The
    // names are new and very long; keeping a counter for them would let refused requests use up
    // memory.
    for (let i = 0; i < 100; i++)
      expect(await guard.attempt('a', `${i}${'x'.repeat(40_000)}`, pass)).toBe(refusedAttempt);
    expect(guard.size).toBe(counted);
  });

  it('keeps at most its largest number of counters, forgetting the ones untouched the longest', async () => {
    const guard = guardAt({ ...attemptLimits, maxCounters: 60 });
    // A fresh long name from a fresh address each time: three counters per failure.
    for (let i = 0; i < 500; i++) await guard.attempt(`address-${i}`, `${i}${'n'.repeat(40_000)}`, fail);
    expect(guard.size).toBe(60);
    // The newest are still counted: the last address has its failure, the first none.
    for (let i = 0; i < attemptLimits.perAddress - 1; i++)
      await guard.attempt('address-499', `more-${i}`, fail);
    // One failure from the loop and 49 more make the 50 that block this address. Those 49 also
    // bring 98 new counters, more than the 60 kept, so the address's counter survives only because
    // each failure touches it again.
    expect(await guard.attempt('address-499', 'other', pass)).toBe(refusedAttempt);
  });

  it('drops the counters whose failures all left the window', async () => {
    const guard = guardAt();
    for (let i = 0; i < 30; i++) await guard.attempt(`address-${i}`, `acct-${i}`, fail);
    expect(guard.size).toBe(90);
    clock += attemptLimits.windowMs;
    expect(await guard.attempt('a', 'acct', pass)).toBe('user');
    // The 90 old counters are gone after a single attempt for an unrelated account and address,
    // and that attempt, a success, leaves none of its own.
    expect(guard.size).toBe(0);
  });

  it('counts a check that throws as a failure', async () => {
    const guard = guardAt();
    for (let i = 0; i < attemptLimits.perAccountAndAddress; i++)
      await expect(
        guard.attempt('a', 'acct', async () => {
          throw new Error('broken');
        }),
      ).rejects.toThrow('broken');
    // The error reaches the caller, yet its place stays taken as a failure. Were the place merely
    // still held, this attempt would wait for it without end and not be refused.
    expect(await guard.attempt('a', 'acct', pass)).toBe(refusedAttempt);
  });
});
