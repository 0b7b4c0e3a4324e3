/** @jest-environment node */
import type { FastifyRequest } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findCompany, loadFixture } from './fixture';
import { originCheck, startReferenceServer, type ReferenceServer } from './referenceServer';
import { send, type HttpAnswer } from './testing/httpRequest';
import {
  hmacHex,
  keys,
  opensslDecrypt,
  post,
  requestToken,
  requestTokenOfText,
  signedPost,
} from './testing/signedRequests';
import { totpCode } from './totp';

const fixture = loadFixture();
const otpSecret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
const demoLogin = {
  companyId: 'demo',
  username: 'demo.user',
  password: 'demo-pass-1',
  isexternallogin: false,
};

let server: ReferenceServer;
let appDir: string;
const logLines: string[] = [];
const secretsSeen = new Set<string>([keys.signatureKey, keys.responsePassphrase, keys.tokenSigningKey]);

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'tarvo-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!DOCTYPE html><title>built app</title>');
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(String(line)));
  server = await startReferenceServer({ appDir, log: true });
});

afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true });
  jest.restoreAllMocks();
});

afterEach(() => {
  const log = logLines.join('\n');
  for (const secret of secretsSeen) if (secret !== '') expect(log).not.toContain(secret);
});

/** Sends a signed request and remembers every secret it carried, so the log can be checked for them. */
async function signedRequest(path: string, fields: Record<string, unknown>, tokenOptions = {}) {
  const token = await requestToken(fields, tokenOptions);
  const request = signedPost(token, path);
  for (const value of [token, request.signature, fields.password])
    if (typeof value === 'string') secretsSeen.add(value);
  return post(server.apiUrl, path, request);
}

function saltedAnswer(response: HttpAnswer) {
  expect(response.status).toBe(200);
  const text = response.text();
  expect(text.startsWith('U2FsdGVkX')).toBe(true);
  const answer = opensslDecrypt(text) as Record<string, unknown>;
  if (typeof answer.token === 'string') secretsSeen.add(answer.token);
  return answer;
}

describe('company configuration and printers', () => {
  it.each(['demo', ' Demo ', 'DEMO'])('answers the configuration of %p in plain JSON', async (company) => {
    const response = await send(
      `${server.apiUrl}/api/accounts/getInstanceDetailByAcct/${encodeURIComponent(company)}`,
    );
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const answer = response.json();
    expect(answer).toMatchObject({
      isError: false,
      obj: { loginText: 'Welcome to Tarvo Demo', rememberMe: true, isLock: true },
    });
    expect(answer.obj.announcement[0]).toMatchObject({ active: true, ismobilepage: true });
  });

  it.each(['getInstanceDetailByAcct', 'getPrintersListByAcct'])(
    '%s refuses an unknown company',
    async (operation) => {
      const response = await send(`${server.apiUrl}/api/accounts/${operation}/nobody`);
      expect(response.json()).toEqual({ isError: true, message: 'Company not found' });
    },
  );

  it('lists the printers with their addresses and names', async () => {
    const answer = (await send(`${server.apiUrl}/api/accounts/getPrintersListByAcct/demo`)).json();
    expect(answer).toEqual({
      isError: false,
      obj: [
        { ip: '192.0.2.21', name: 'Warehouse label printer' },
        { ip: '192.0.2.22', name: 'Front office printer' },
      ],
    });
  });

  it.each(['getInstanceDetailByAcct', 'getPrintersListByAcct'])(
    '%s answers encrypted for a company configured so',
    async (operation) => {
      const answer = saltedAnswer(await send(`${server.apiUrl}/api/accounts/${operation}/demo-mdm`));
      expect(answer.isError).toBe(false);
      expect(answer.obj).toEqual(
        operation === 'getPrintersListByAcct' ? [] : expect.objectContaining({ ismdm: true }),
      );
    },
  );

  const picturePaths = [...fixture.companies.values()].flatMap(({ config }) =>
    ['mobileLogo', 'backgroundLoginImage', 'loadingImage'].map((member) => String(config[member])),
  );

  it.each(picturePaths)('serves the picture %s as a PNG', async (path) => {
    const response = await send(server.apiUrl + path);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    const bytes = response.body;
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('gives each company pictures of its own', async () => {
    const logos = await Promise.all(
      ['demo', 'demo-otp', 'demo-mdm'].map(async (c) =>
        (await send(`${server.apiUrl}/images/${c}/logo.png`)).body.toString('hex'),
      ),
    );
    expect(new Set(logos).size).toBe(3);
  });
});

describe('sign-in', () => {
  it.each(['/api/users/mobileLogin', '/api/users/a1b2c3'])('%s answers the user encrypted', async (path) => {
    const answer = saltedAnswer(await signedRequest(path, { ...demoLogin, fcmToken: 'push-token' }));
    expect(answer).toMatchObject({
      isError: false,
      token: expect.any(String),
      user: { lastLogin: expect.anything(), addressNumber: 10001 },
      data: { userInfo: { addressNumber: 10001, alphaName: 'Demo User' }, userObj: { isJDEUser: false } },
    });
  });

  it('takes the company and the user name in any case, with blanks around the company', async () => {
    const answer = saltedAnswer(
      await signedRequest('/api/users/mobileLogin', {
        ...demoLogin,
        companyId: ' DEMO ',
        username: 'Demo.User',
      }),
    );
    expect(answer.isError).toBe(false);
  });

  it.each([
    ['a wrong password', { password: 'demo-pass-2' }, 'Invalid username or password'],
    ['an empty password', { password: '' }, 'Invalid username or password'],
    ['no password at all', { password: undefined }, 'Invalid username or password'],
    ['an unknown user', { username: 'nobody' }, 'Invalid username or password'],
    ['an unknown company', { companyId: 'nowhere' }, 'Company not found'],
    [
      'a single sign-on, which cannot be checked here',
      { ssoLogin: true, idToken: 'x' },
      'Single sign-on is not available on this server',
    ],
  ])('refuses %s with a message', async (_, change, message) => {
    const answer = saltedAnswer(await signedRequest('/api/users/mobileLogin', { ...demoLogin, ...change }));
    expect(answer).toEqual({ isError: true, message });
  });

  it('hands a user of a company that requires codes a handle of the sign-in, and the secret for the set-up', async () => {
    const answer = saltedAnswer(
      await signedRequest('/api/users/mobileLogin', {
        companyId: 'demo-otp',
        username: 'otp.user',
        password: 'otp-pass-1',
      }),
    );
    expect(answer).toMatchObject({
      data: { userObj: { secret: expect.stringMatching(/^[\w-]{32}$/), isJDEUser: true } },
      mfaSecretKey: otpSecret,
    });
    expect(findCompany(fixture, 'demo-otp')?.config).toMatchObject({
      mfa: true,
      showmfasetup: true,
      isexternallogin: true,
    });
  });

  it('lists the registered devices of a managed account', async () => {
    const answer = saltedAnswer(
      await signedRequest('/api/users/mobileLogin', {
        companyId: 'demo-mdm',
        username: 'mdm.user',
        password: 'mdm-pass-1',
      }),
    );
    expect(answer).toMatchObject({
      ismdm: true,
      devices: expect.arrayContaining([{ serialnumber: 'fake-device-id' }]),
    });
  });

  it('signs out', async () => {
    const answer = saltedAnswer(await signedRequest('/api/users/mobileLogout', { isJDEUser: false }));
    expect(answer.isError).toBe(false);
  });
});

describe('refusal of requests that are not signed right', () => {
  const path = '/api/users/mobileLogin';
  const now = () => Math.floor(Date.now() / 1000);

  type Forge = () => Promise<{ body: string; signature: string }>;
  const cases: [string, Forge][] = [
    [
      'no signature header',
      async () => ({ ...signedPost(await requestToken(demoLogin), path), signature: '' }),
    ],
    [
      'a signature in capitals',
      async () => {
        const request = signedPost(await requestToken(demoLogin), path);
        return { ...request, signature: request.signature.toUpperCase() };
      },
    ],
    [
      'a body changed after signing',
      async () => {
        const signed = signedPost(await requestToken(demoLogin), path);
        const other = await requestToken({ ...demoLogin, username: 'someone.else' });
        return { body: JSON.stringify({ cipher: other }), signature: signed.signature };
      },
    ],
    [
      'the same body with other white space',
      async () => {
        const signed = signedPost(await requestToken(demoLogin), path);
        return { ...signed, body: signed.body.replace(':', ': ') };
      },
    ],
    [
      'a signature made for another path',
      async () => signedPost(await requestToken(demoLogin), '/api/users/a1b2c3'),
    ],
    [
      'a token signed with another key',
      async () => signedPost(await requestToken(demoLogin, { key: 'f'.repeat(64) }), path),
    ],
    ['an expired token', async () => signedPost(await requestToken(demoLogin, { exp: now() - 3600 }), path)],
    ['a token without expiry', async () => signedPost(await requestToken(demoLogin, { exp: null }), path)],
    [
      'a token whose expiry is in milliseconds',
      async () => signedPost(await requestToken(demoLogin, { exp: Date.now() + 3_600_000 }), path),
    ],
    [
      'a token that is not a token',
      async () => {
        const body = JSON.stringify({ cipher: 'not-a-token' });
        return { body, signature: hmacHex(body) + hmacHex(path) };
      },
    ],
    [
      'an unsigned token',
      async () => {
        const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
        const token = `${encode({ alg: 'none' })}.${encode({ ...demoLogin, exp: now() + 600 })}.`;
        return signedPost(token, path);
      },
    ],
  ];

  it.each(cases)('refuses %s with 401 and logs no secret', async (_, forge) => {
    const request = await forge();
    secretsSeen.add(request.signature || 'no-signature');
    secretsSeen.add(request.body);
    logLines.length = 0;
    const response = await post(server.apiUrl, path, request);
    expect(response.status).toBe(401);
    expect(response.json()).toEqual({ isError: true, message: 'Unauthorized' });
    expect(logLines.join('\n')).toMatch(/refused/);
    expect(logLines.join('\n')).not.toContain(demoLogin.password);
  });

  it('checks the signature before it reads the body', async () => {
    const body = '{"cipher":';
    const response = await post(server.apiUrl, path, { body, signature: hmacHex('other') + hmacHex(path) });
    expect(response.status).toBe(401);
  });

  /** A signed sign-in whose body is `length` characters long, give or take a few. */
  async function signedBodyOf(length: number) {
    const sized = async (padding: number) =>
      signedPost(await requestToken({ ...demoLogin, fcmToken: 'p'.repeat(padding) }), path);
    const [small, large] = [await sized(0), await sized(3000)];
    const perChar = (large.body.length - small.body.length) / 3000;
    let padding = Math.floor((length - small.body.length) / perChar);
    let request = await sized(padding);
    while (request.body.length > length) request = await sized(--padding);
    return request;
  }

  it.each([
    ['just under 64 KiB is answered', 64 * 1024 - 4, 200],
    ['just over 64 KiB is refused unread', 64 * 1024 + 4, 413],
  ])('a signed body %s', async (_, length, status) => {
    const request = await signedBodyOf(length);
    expect(Math.abs(request.body.length - length)).toBeLessThan(4);
    secretsSeen.add(request.signature);
    expect((await post(server.apiUrl, path, request)).status).toBe(status);
  });

  it('refuses an unsigned 1 MiB body at once', async () => {
    // Just under the framework's own limit, so only the sign-in's limit refuses it.
    const body = JSON.stringify({ cipher: 'x'.repeat(1024 * 1024 - 100) });
    const response = await post(server.apiUrl, path, { body, signature: '' });
    expect(response.status).toBe(413);
  });

  it('refuses a body that is not JSON without crashing', async () => {
    const body = '{"cipher":';
    const response = await post(server.apiUrl, path, { body, signature: hmacHex(body) + hmacHex(path) });
    expect(response.status).toBe(400);
  });
});

describe('one-time codes', () => {
  const path = '/api/mfa/verify_otp';

  /** The phone signs a token of the fields it never sends; only the path half can be checked. */
  async function verify(fields: Record<string, unknown>, signature?: string) {
    const token = await requestToken(fields);
    secretsSeen.add(token);
    if (typeof fields.secret === 'string') secretsSeen.add(fields.secret);
    const header = signature ?? hmacHex(JSON.stringify({ cipher: token })) + hmacHex(path);
    return post(server.apiUrl, path, { body: JSON.stringify(fields), signature: header });
  }

  /** The handle a waiting sign-in of the set-up user gets, which the phone sends with its code. */
  async function waitingHandle() {
    const answer = saltedAnswer(
      await signedRequest('/api/users/mobileLogin', {
        companyId: 'demo-otp',
        username: 'otp.user',
        password: 'otp-pass-1',
      }),
    );
    const handle = String((answer.data as { userObj: { secret: string } }).userObj.secret);
    secretsSeen.add(handle);
    return handle;
  }

  it.each([
    [
      'a wrong code',
      async () => ({
        code: String((Number(totpCode(otpSecret)) + 1) % 1_000_000).padStart(6, '0'),
        secret: await waitingHandle(),
      }),
    ],
    [
      'a code from an hour ago',
      async () => ({ code: totpCode(otpSecret, Date.now() - 3_600_000), secret: await waitingHandle() }),
    ],
    [
      'a right code for a secret this server never handed out',
      async () => {
        const secret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
        return { code: totpCode(secret), secret };
      },
    ],
    [
      'a right code of a user whose authenticator is set up, with its secret',
      async () => {
        const secret = 'JMXN2D2HMDCJEYFFV3DLJIKXEZWONXTT';
        return { code: totpCode(secret), secret };
      },
    ],
    ['a secret that is not a text', async () => ({ code: totpCode(otpSecret), secret: { toString: 'x' } })],
    ['a code that is not a text', async () => ({ code: Number(totpCode(otpSecret)), secret: otpSecret })],
    [
      'a secret of 60,000 characters',
      async () => ({ code: totpCode(otpSecret), secret: 'A'.repeat(60_000) }),
    ],
  ])('refuses %s', async (_, fields) => {
    expect(saltedAnswer(await verify(await fields()))).toEqual({ isError: true, message: 'Invalid code' });
  });

  it.each([
    ['a path half for another path', () => 'a'.repeat(64) + hmacHex('/api/users/mobileLogin')],
    ['a header that is not 128 hex characters', () => 'z'.repeat(128)],
    [
      'the right path half in capitals',
      () => ('a'.repeat(64) + hmacHex('/api/mfa/verify_otp')).toUpperCase(),
    ],
  ])('refuses %s with 401', async (_, signature) => {
    const response = await verify({ code: totpCode(otpSecret), secret: otpSecret }, signature());
    expect(response.status).toBe(401);
  });
});

describe('fields of an odd type', () => {
  const deep = '['.repeat(15_000) + ']'.repeat(15_000);

  /** A signed sign-in whose claims are the demo login's with `member` set to the JSON text `value`. */
  function signInWith(path: string, member: string, value: string) {
    const fields = Object.entries({ ...demoLogin, exp: Math.floor(Date.now() / 1000) + 3600 })
      .filter(([name]) => name !== member)
      .map(([name, v]) => `${JSON.stringify(name)}:${JSON.stringify(v)}`);
    const token = requestTokenOfText(`{${[...fields, `${JSON.stringify(member)}:${value}`].join(',')}}`);
    secretsSeen.add(token);
    const request = signedPost(token, path);
    secretsSeen.add(request.signature);
    return post(server.apiUrl, path, request);
  }

  it.each([
    [
      'a user name that is a record with toString',
      'username',
      '{"toString":1}',
      'Invalid username or password',
    ],
    ['a user name nested 15,000 lists deep', 'username', deep, 'Invalid username or password'],
    ['a user name that is a number', 'username', '7', 'Invalid username or password'],
    ['a password that is a record', 'password', '{"toString":1}', 'Invalid username or password'],
    ['a company that is a record with toString', 'companyId', '{"toString":1}', 'Company not found'],
    ['a company nested 15,000 lists deep', 'companyId', deep, 'Company not found'],
  ])('refuses %s with the sign-in refusal', async (_, member, value, message) => {
    for (const path of ['/api/users/mobileLogin', '/api/users/a1b2c3'])
      expect(saltedAnswer(await signInWith(path, member, value))).toEqual({ isError: true, message });
  });
});

describe('the browser build', () => {
  it.each([
    ['the development server on this machine', 'http://localhost:8081', true, ''],
    ['a page on the loopback address', 'http://127.0.0.1:19006', true, ''],
    ['a foreign site', 'https://attacker.example', false, ''],
    ['a foreign site that names itself as the host', 'http://attacker.example', false, 'attacker.example'],
  ])('lets %s call the API: %p', async (_, origin, allowed, host) => {
    const response = await send(`${server.apiUrl}/api/users/mobileLogin`, {
      method: 'OPTIONS',
      headers: {
        ...(host && { Host: host }),
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,signature',
      },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(response.headers['access-control-allow-headers']).toMatch(/signature/i);
  });

  it.each([
    ['https://tarvo.example', true],
    ['http://tarvo.example:8081', true],
    ['http://localhost:19006', true],
    ['https://tarvo.example.attacker.example', false],
    ['https://other.example', false],
  ])('lets pages of the host it is set to listen on call the API: %s %p', (origin, allowed) => {
    const mayCall = originCheck('tarvo.example');
    expect(mayCall({ headers: { origin, host: 'other.example' } } as FastifyRequest)).toBe(allowed);
  });

  it.each(['/', '/some/page/the/app/routes/itself'])('serves the built app at %s', async (path) => {
    const response = await send(server.apiUrl + path);
    expect(response.text()).toContain('<title>built app</title>');
  });

  it('keeps unknown API paths out of the app', async () => {
    const response = await send(`${server.apiUrl}/api/unknown`);
    expect(response.status).toBe(404);
    expect(response.json()).toMatchObject({ isError: true });
  });
});

describe('the company web application', () => {
  it('shows the query it received in order, repeats included, escaped', async () => {
    // A user without one-time codes, whose sign-in opens the application at once.
    const demoToken = String(saltedAnswer(await signedRequest('/api/users/mobileLogin', demoLogin)).token);
    logLines.length = 0;
    const query = `?token=${demoToken}&username=demo.user&addressnumber=1&data={"a":"<script>alert(1)</script>"}&addressnumber=2`;
    const response = await send(`${server.webUrl}/Demo/mobileapp${query}`);
    expect(response.status).toBe(200);
    const html = response.text();
    const shown = [...html.matchAll(/<dt>([^<]*)<\/dt><dd data-param="[^"]*">([^<]*)<\/dd>/g)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(shown).toEqual([
      ['token', demoToken],
      ['username', 'demo.user'],
      ['addressnumber', '1'],
      ['data', '{&quot;a&quot;:&quot;&lt;script&gt;alert(1)&lt;/script&gt;&quot;}'],
      ['addressnumber', '2'],
    ]);
    expect(html).not.toContain('<script>alert(1)');
    expect(logLines.join('\n')).toContain('/Demo/mobileapp');
    expect(logLines.join('\n')).not.toContain(demoToken);
  });

  it('does not pretend to be the application of an unknown company', async () => {
    expect((await send(`${server.webUrl}/nowhere/mobileapp`)).status).toBe(404);
  });
});
