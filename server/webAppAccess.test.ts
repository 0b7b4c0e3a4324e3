/** @jest-environment node */
import { findCompany, findUser, loadFixture } from './fixture';
import { startReferenceServer, type ReferenceServer } from './referenceServer';
import { send } from './testing/httpRequest';
import { knownPasswords } from './testing/knownPasswords';
import { decryptAnswer, hmacHex, post, requestToken, signedPost } from './testing/signedRequests';
import { totpCode } from './totp';

const fixture = loadFixture();
const otpSecret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
const hour = 60 * 60_000;
const logins = {
  demo: { companyId: 'demo', username: 'demo.user', password: 'demo-pass-1' },
  otp: { companyId: 'demo-otp', username: 'otp.user', password: 'otp-pass-1' },
  mdm: { companyId: 'demo-mdm', username: 'mdm.user', password: 'mdm-pass-1' },
};
const dataToken = (company: string, user: string) =>
  String(findUser(findCompany(fixture, company)!, user)!.answer.token);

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

async function signIn(login: Record<string, string>): Promise<string> {
  const path = '/api/users/mobileLogin';
  const response = await post(server.apiUrl, path, signedPost(await requestToken(login), path));
  const answer = decryptAnswer(response.text()) as Record<string, unknown>;
  expect(answer.isError).toBe(false);
  return String(answer.token);
}

async function verify(code: string) {
  const path = '/api/mfa/verify_otp';
  const fields = { code, secret: otpSecret };
  const signature = hmacHex(JSON.stringify({ cipher: await requestToken(fields) })) + hmacHex(path);
  const response = await post(server.apiUrl, path, { body: JSON.stringify(fields), signature });
  return decryptAnswer(response.text()) as Record<string, unknown>;
}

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
  const token = await signIn(logins.otp);
  expect(await verify(totpCode(otpSecret))).toMatchObject({ isError: false });
  return token;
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
      "with the data's token before any sign-in",
      async () => [dataToken('demo', 'demo.user'), 'demo', 'demo.user'],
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
      'signed in on two phones, after one of them signed out',
      async () => {
        const token = await signIn(logins.demo);
        expect(await signIn(logins.demo)).toBe(token);
        await signOut('demo', token);
        return [token, 'demo', 'demo.user'];
      },
      200,
    ],
    [
      'signed in on two phones, after both signed out',
      async () => {
        const token = await signIn(logins.demo);
        await signIn(logins.demo);
        await signOut('demo', token);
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
      "with the data's token of a user with codes, after a code",
      async () => {
        await codeOpened();
        return [dataToken('demo-otp', 'otp.user'), 'demo-otp', 'otp.user'];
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

  it('opens the sign-in that waits for it, when it is the only one', async () => {
    const token = await signIn(logins.otp);
    const wrong = String((Number(totpCode(otpSecret)) + 1) % 1_000_000).padStart(6, '0');
    expect(await verify(wrong)).toMatchObject({ isError: true, message: 'Invalid code' });
    expect(await pageStatus('demo-otp', token, 'otp.user')).toBe(401);
    expect(await verify(totpCode(otpSecret))).toEqual({ isError: false, message: 'Code verified' });
    expect(await pageStatus('demo-otp', token, 'otp.user')).toBe(200);
  });

  it('opens none of two sign-ins waiting on one secret, and each signs in again', async () => {
    // The user's, then one by someone else who knows the password; the code names neither.
    const users = await signIn(logins.otp);
    const others = await signIn(logins.otp);
    expect(others).not.toBe(users);
    expect(await verify(totpCode(otpSecret))).toEqual(several);
    expect(await pageStatus('demo-otp', users, 'otp.user')).toBe(401);
    expect(await pageStatus('demo-otp', others, 'otp.user')).toBe(401);

    // Both were dropped, so a new sign-in is the only one waiting.
    const again = await signIn(logins.otp);
    expect(await verify(totpCode(otpSecret))).toMatchObject({ isError: false });
    expect(await pageStatus('demo-otp', again, 'otp.user')).toBe(200);
    expect(await pageStatus('demo-otp', users, 'otp.user')).toBe(401);
  });

  it('does not count a sign-in that waited longer than 10 minutes', async () => {
    const abandoned = await signIn(logins.otp);
    clock += 10 * 60_000 + 1;
    const token = await signIn(logins.otp);
    expect(await verify(totpCode(otpSecret))).toMatchObject({ isError: false });
    expect(await pageStatus('demo-otp', token, 'otp.user')).toBe(200);
    expect(await pageStatus('demo-otp', abandoned, 'otp.user')).toBe(401);
  });
});
