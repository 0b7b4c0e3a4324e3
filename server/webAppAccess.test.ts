/** @jest-environment node */
import { startReferenceServer, type ReferenceServer } from './referenceServer';
import { send } from './testing/httpRequest';
import { knownPasswords } from './testing/knownPasswords';
import { decryptAnswer, hmacHex, post, requestToken, signedPost } from './testing/signedRequests';
import { totpCode } from './totp';

const otpSecret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
const readySecret = 'JMXN2D2HMDCJEYFFV3DLJIKXEZWONXTT';
const hour = 60 * 60_000;
const step = 30_000;
const logins = {
  demo: { companyId: 'demo', username: 'demo.user', password: 'demo-pass-1' },
  otp: { companyId: 'demo-otp', username: 'otp.user', password: 'otp-pass-1' },
  ready: { companyId: 'demo-otp', username: 'otp.ready', password: 'otp-pass-2' },
  mdm: { companyId: 'demo-mdm', username: 'mdm.user', password: 'mdm-pass-1' },
};
/** The fixed token the demo data once gave every sign-in of demo.user. */
const formerDataToken = 'demo-web-token-4f9c2a7e81d3';

// The tests share one server on a clock they move themselves. Each starts a day after the one
// before it ended, so every token, waiting sign-in and counted guess of earlier tests has lapsed.
// What a sign-in opens is under test here, not the password hashing or the answers' format.
const passwords = knownPasswords();
const day = 24 * hour;
let server: ReferenceServer;
let clock = Date.now();
beforeAll(async () => {
  server = await startReferenceServer({ now: () => clock, passwords });
});
afterAll(() => server.close());
beforeEach(() => {
  clock += day;
});

/**
 * Runs `test` on a server of its own: the first accepted code of otp.user ends its authenticator's
 * set-up for good, and these tests need the set-up still open.
 */
async function beforeTheSetUp(test: () => Promise<void>) {
  const shared = server;
  server = await startReferenceServer({ now: () => clock, passwords });
  try {
    await test();
  } finally {
    await server.close();
    server = shared;
  }
}

type Answer = Record<string, any>;

async function signInAnswer(login: Record<string, string>): Promise<Answer> {
  const path = '/api/users/mobileLogin';
  const response = await post(server.apiUrl, path, signedPost(await requestToken(login), path));
  const answer = decryptAnswer(response.text()) as Answer;
  expect(answer.isError).toBe(false);
  return answer;
}

const signIn = async (login: Record<string, string>) => String((await signInAnswer(login)).token);

/** What the phone sends back with the code: the answer's `userObj.secret`. */
const handleOf = (answer: Answer): string => answer.data.userObj.secret;

/** The code an authenticator shows on the test's clock, `steps` steps away. */
const codeOf = (secret: string, steps = 0) => totpCode(secret, clock + steps * step);

async function verify(code: string, secret: string) {
  const path = '/api/mfa/verify_otp';
  const fields = { code, secret };
  const signature = hmacHex(JSON.stringify({ cipher: await requestToken(fields) })) + hmacHex(path);
  const response = await post(server.apiUrl, path, { body: JSON.stringify(fields), signature });
  return decryptAnswer(response.text()) as Answer;
}

const verified = { isError: false, message: 'Code verified' };
const invalidCode = { isError: true, message: 'Invalid code' };

/** What the demo web application's own "Sign out" sends before the app's sign-out. */
const signOut = (company: string, token: string) =>
  send(`${server.webUrl}/${company}/signout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });

async function pageStatus(company: string, token: string, username?: string) {
  const query = new URLSearchParams({ token, ...(username !== undefined && { username }) });
  return (await send(`${server.webUrl}/${company}/mobileapp?${query}`)).status;
}

/** Sets up a token's state and yields where it is tried: token, company of the address, user. */
type Arrange = () => Promise<[token: string, company: string, username?: string]>;

const signedInDemo: Arrange = async () => [await signIn(logins.demo), 'demo', 'demo.user'];

async function codeOpened(): Promise<string> {
  const answer = await signInAnswer(logins.otp);
  expect(await verify(codeOf(otpSecret), handleOf(answer))).toEqual(verified);
  return String(answer.token);
}

describe('a web token tried on the company web application', () => {
  it.each<[string, Arrange, number]>([
    ['its own user at its own company after sign-in', signedInDemo, 200],
    [
      'its user whose name the app wrote in other letter case',
      async () => [await signIn(logins.demo), 'Demo', ' Demo.User'],
      200,
    ],
    ["another company's application", async () => [await signIn(logins.demo), 'demo-otp', 'otp.user'], 401],
    [
      'another company that asks no code either',
      async () => [await signIn(logins.demo), 'demo-mdm', 'demo.user'],
      401,
    ],
    ['for another user', async () => [await signIn(logins.demo), 'demo', 'mdm.user'], 401],
    ['without a user name', async () => [await signIn(logins.demo), 'demo'], 401],
    [
      'with the token the demo data once gave every sign-in, before any sign-in',
      async () => [formerDataToken, 'demo', 'demo.user'],
      401,
    ],
    [
      'with the token the demo data once gave every sign-in, after a sign-in',
      async () => {
        await signIn(logins.demo);
        return [formerDataToken, 'demo', 'demo.user'];
      },
      401,
    ],
    [
      "after the page's sign-out",
      async () => {
        const token = await signIn(logins.demo);
        expect((await signOut('demo', token)).status).toBe(204);
        return [token, 'demo', 'demo.user'];
      },
      401,
    ],
    [
      "after a sign-out at another company's address, which ends nothing",
      async () => {
        const token = await signIn(logins.demo);
        await signOut('demo-mdm', token);
        return [token, 'demo', 'demo.user'];
      },
      200,
    ],
    [
      'signed in on two phones, the other phone after one of them signed out',
      async () => {
        const token = await signIn(logins.demo);
        const other = await signIn(logins.demo);
        expect(other).not.toBe(token);
        await signOut('demo', token);
        return [other, 'demo', 'demo.user'];
      },
      200,
    ],
    [
      'signed in on two phones, the phone that signed out',
      async () => {
        const token = await signIn(logins.demo);
        await signIn(logins.demo);
        await signOut('demo', token);
        return [token, 'demo', 'demo.user'];
      },
      401,
    ],
    [
      'after a sign-out and a new sign-in',
      async () => {
        await signOut('demo', await signIn(logins.demo));
        return [await signIn(logins.demo), 'demo', 'demo.user'];
      },
      200,
    ],
    [
      'just before its lifetime of 12 hours is over',
      async () => {
        const token = await signIn(logins.demo);
        clock += 12 * hour;
        return [token, 'demo', 'demo.user'];
      },
      200,
    ],
    [
      'once its lifetime is over',
      async () => {
        const token = await signIn(logins.demo);
        clock += 12 * hour + 1;
        return [token, 'demo', 'demo.user'];
      },
      401,
    ],
    [
      'while its sign-in waits for a code',
      async () => [await signIn(logins.otp), 'demo-otp', 'otp.user'],
      401,
    ],
    ['once the code was accepted', async () => [await codeOpened(), 'demo-otp', 'otp.user'], 200],
    [
      'once the code was accepted, at another company',
      async () => [await codeOpened(), 'demo', 'otp.user'],
      401,
    ],
    [
      'with the handle that named the sign-in in the code check',
      async () => {
        const answer = await signInAnswer(logins.otp);
        await verify(codeOf(otpSecret), handleOf(answer));
        return [handleOf(answer), 'demo-otp', 'otp.user'];
      },
      401,
    ],
    ['a managed user at its company', async () => [await signIn(logins.mdm), 'demo-mdm', 'mdm.user'], 200],
    ['with a token nobody was given', async () => ['made-up-token', 'demo', 'demo.user'], 401],
    ['with no token', async () => ['', 'demo', 'demo.user'], 401],
  ])('%s', async (_, arrange, status) => {
    const [token, company, username] = await arrange();
    expect(await pageStatus(company, token, username)).toBe(status);
  });
});

describe('a one-time code', () => {
  const several = {
    isError: true,
    message: 'More than one sign-in was waiting for this code. Please sign in again.',
  };

  it('opens the sign-in whose handle came with it, and that one only', async () => {
    const first = await signInAnswer(logins.ready);
    const second = await signInAnswer(logins.ready);
    expect(handleOf(first)).not.toBe(handleOf(second));
    const wrong = String((Number(codeOf(readySecret)) + 1) % 1_000_000).padStart(6, '0');
    expect(await verify(wrong, handleOf(second))).toEqual(invalidCode);
    expect(await pageStatus('demo-otp', second.token, 'otp.ready')).toBe(401);
    expect(await verify(codeOf(readySecret), handleOf(second))).toEqual(verified);
    expect(await pageStatus('demo-otp', second.token, 'otp.ready')).toBe(200);
    expect(await pageStatus('demo-otp', first.token, 'otp.ready')).toBe(401);
  });

  it("is refused for another user's sign-in, however right for its own secret", async () => {
    const users = await signInAnswer(logins.otp);
    const others = await signInAnswer(logins.ready);
    expect(await verify(codeOf(readySecret), handleOf(users))).toEqual(invalidCode);
    expect(await verify(codeOf(otpSecret), handleOf(others))).toEqual(invalidCode);
    expect(await pageStatus('demo-otp', users.token, 'otp.user')).toBe(401);
    expect(await pageStatus('demo-otp', others.token, 'otp.ready')).toBe(401);
  });

  it.each([
    ['the same step', 0, false],
    ['the step before', -1, false],
    ['the next step', 1, true],
  ])(
    'once accepted, is refused for a second sign-in; a code of %s is accepted: %p',
    async (_, steps, accepted) => {
      await codeOpened();
      const again = await signInAnswer(logins.otp);
      expect(await verify(codeOf(otpSecret), handleOf(again))).toEqual(invalidCode);
      expect(await verify(codeOf(otpSecret, steps), handleOf(again))).toEqual(
        accepted ? verified : invalidCode,
      );
    },
  );

  it('opens none of two sign-ins named by the handed-out secret, and each signs in again', () =>
    beforeTheSetUp(async () => {
      // The user's, then one by someone else who knows the password; the secret names neither.
      const users = await signInAnswer(logins.otp);
      const others = await signInAnswer(logins.otp);
      expect(others.token).not.toBe(users.token);
      expect(await verify(codeOf(otpSecret), otpSecret)).toEqual(several);
      expect(await pageStatus('demo-otp', users.token, 'otp.user')).toBe(401);
      expect(await pageStatus('demo-otp', others.token, 'otp.user')).toBe(401);
      // Both were dropped: their handles open nothing either.
      expect(await verify(codeOf(otpSecret, 1), handleOf(users))).toEqual(invalidCode);

      const again = await signInAnswer(logins.otp);
      expect(await verify(codeOf(otpSecret, 1), otpSecret)).toEqual(verified);
      expect(await pageStatus('demo-otp', again.token, 'otp.user')).toBe(200);
      expect(await pageStatus('demo-otp', users.token, 'otp.user')).toBe(401);
    }));

  it('does not count a sign-in that waited longer than 10 minutes', () =>
    beforeTheSetUp(async () => {
      const abandoned = await signInAnswer(logins.otp);
      clock += 10 * 60_000 + 1;
      const answer = await signInAnswer(logins.otp);
      expect(await verify(codeOf(otpSecret), otpSecret)).toEqual(verified);
      expect(await pageStatus('demo-otp', answer.token, 'otp.user')).toBe(200);
      expect(await pageStatus('demo-otp', abandoned.token, 'otp.user')).toBe(401);
      expect(await verify(codeOf(otpSecret, 1), handleOf(abandoned))).toEqual(invalidCode);
    }));

  it('is accepted 9 minutes after the sign-in', async () => {
    const answer = await signInAnswer(logins.ready);
    clock += 9 * 60_000;
    expect(await verify(codeOf(readySecret), handleOf(answer))).toEqual(verified);
    expect(await pageStatus('demo-otp', answer.token, 'otp.ready')).toBe(200);
  });
});

describe('the authenticator secret', () => {
  it('is handed out for the set-up until the first accepted code, then never again', () =>
    beforeTheSetUp(async () => {
      const setUp = await signInAnswer(logins.otp);
      expect(setUp.mfaSecretKey).toBe(otpSecret);
      expect(handleOf(setUp)).not.toBe(otpSecret);
      expect(setUp.data.userObj).toMatchObject({ isJDEUser: true });
      expect(await verify(codeOf(otpSecret), handleOf(setUp))).toEqual(verified);

      const later = await signInAnswer(logins.otp);
      expect(later).not.toHaveProperty('mfaSecretKey');
      expect(JSON.stringify(later)).not.toContain(otpSecret);
      // Whoever has the password and kept the secret from the set-up cannot use it any more.
      expect(await verify(codeOf(otpSecret, 1), otpSecret)).toEqual(invalidCode);
      expect(await verify(codeOf(otpSecret, 1), handleOf(later))).toEqual(verified);
    }));

  it('is never handed out to a user whose authenticator is set up, nor taken in place of the handle', async () => {
    const answer = await signInAnswer(logins.ready);
    expect(JSON.stringify(answer)).not.toContain(readySecret);
    expect(answer).not.toHaveProperty('mfaSecretKey');
    expect(await verify(codeOf(readySecret), readySecret)).toEqual(invalidCode);
    expect(await pageStatus('demo-otp', answer.token, 'otp.ready')).toBe(401);
  });
});
