/** @jest-environment ./src/platform/http/testing/hostFetchEnvironment.js */
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Secret, TOTP } from 'otpauth';

import { startReferenceServer, type ReferenceServer } from '../../server/referenceServer';
import { createEventBus } from '../shell/eventBus';
import { buildConfig, parseBuildConfig, type BuildConfig } from '../config';
import { createHttpClient } from '../platform/http';
import { hostFetch } from '../platform/http/testing/hostFetch';
import { HttpError } from '../platform/http/types';
import type { ImageCache } from '../platform/imageCache/types';
import { createServerApi, type ServerApi } from './index';

const fixtureDir = join(__dirname, '../../server/fixtures');
const otpSecret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
const currentCode = () =>
  new TOTP({ secret: Secret.fromBase32(otpSecret), algorithm: 'SHA1', digits: 6, period: 30 }).generate();

/** The demo data plus a company whose pictures are partly missing on the server. */
function writeFixture(dir: string): string {
  const demo = JSON.parse(readFileSync(join(fixtureDir, 'demo.json'), 'utf8'));
  const base = demo.companies.demo;
  demo.companies['missing-background'] = {
    ...base,
    config: { ...base.config, backgroundLoginImage: '/images/demo/gone.png' },
  };
  demo.companies['missing-logo'] = {
    ...base,
    config: { ...base.config, mobileLogo: '/images/demo/gone.png' },
  };
  demo.companies['no-background'] = { ...base, config: { ...base.config, backgroundLoginImage: '' } };
  const path = join(dir, 'fixture.json');
  writeFileSync(path, JSON.stringify(demo));
  symlinkSync(join(fixtureDir, 'images'), join(dir, 'images'));
  return path;
}

/** Loads pictures over HTTP as an image loader does: a picture answer counts, anything else fails. */
const httpImages: ImageCache = {
  async prefetch(url) {
    try {
      const response = await hostFetch()(url);
      await response.arrayBuffer();
      return response.ok && (response.headers.get('content-type') ?? '').startsWith('image/');
    } catch {
      return false;
    }
  },
};

let server: ReferenceServer;
let dir: string;
let host: string;
let port: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarvo-api-'));
  server = await startReferenceServer({ fixturePath: writeFixture(dir) });
  host = 'localhost';
  port = String(server.apiPort);
});

afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

function client(config: BuildConfig = buildConfig) {
  const addresses: string[] = [];
  const bodies: (string | undefined)[] = [];
  const recordingFetch: typeof fetch = (input, init) => {
    addresses.push(String(input));
    bodies.push(init?.body as string | undefined);
    return hostFetch()(input, init);
  };
  const events = createEventBus();
  const published: string[] = [];
  events.subscribe('backgroundImageChanged', (payload) => published.push(payload));
  const http = createHttpClient({ fetch: recordingFetch });
  const api = createServerApi({ http, images: httpImages, events, config });
  return { api, addresses, bodies, published };
}

const origin = () => `http://localhost:${port}`;

describe('against the reference server', () => {
  it('getCompany trims the company id and keeps pictures that load', async () => {
    const { api, addresses, published } = client();
    const answer = await api.getCompany('http', host, port, '  demo ', true);
    expect(addresses[0]).toBe(`${origin()}/api/accounts/getInstanceDetailByAcct/demo`);
    expect(answer).toMatchObject({
      isError: false,
      obj: {
        loginText: 'Welcome to Tarvo Demo',
        backgroundLoginImage: '/images/demo/background.png',
        mobileLogo: '/images/demo/logo.png',
      },
    });
    expect(published).toEqual([`${origin()}/images/demo/background.png`]);
  });

  it('getCompany decrypts a company whose answers are encrypted', async () => {
    const { api } = client();
    await expect(api.getCompany('http', host, port, 'demo-mdm')).resolves.toMatchObject({
      isError: false,
      obj: { ismdm: true, loginText: 'Tarvo Demo on managed devices' },
    });
  });

  it.each([
    ['missing-background', { backgroundLoginImage: '', mobileLogo: '/images/demo/logo.png' }, ''],
    [
      'missing-logo',
      { backgroundLoginImage: '/images/demo/background.png', mobileLogo: '' },
      '/images/demo/background.png',
    ],
    ['no-background', { backgroundLoginImage: '', mobileLogo: '/images/demo/logo.png' }, ''],
  ])(
    'getCompany for %s clears what fails and announces the background',
    async (company, pictures, eventPath) => {
      const { api, published } = client();
      const answer = await api.getCompany('http', host, port, company);
      expect(answer).toMatchObject({ isError: false, obj: pictures });
      expect(published).toEqual([eventPath && origin() + eventPath]);
    },
  );

  it('getCompany hands back a refusal and announces nothing', async () => {
    const { api, published } = client();
    await expect(api.getCompany('http', host, port, 'nobody')).resolves.toEqual({
      isError: true,
      message: 'Company not found',
    });
    expect(published).toEqual([]);
  });

  it('getPrinterLists asks for the company id as given', async () => {
    const { api, addresses } = client();
    const answer = await api.getPrinterLists('http', host, port, ' demo ', true);
    expect(addresses[0]).toBe(`${origin()}/api/accounts/getPrintersListByAcct/%20demo%20`);
    expect(answer).toEqual({
      isError: false,
      obj: [
        { ip: '192.0.2.21', name: 'Warehouse label printer' },
        { ip: '192.0.2.22', name: 'Front office printer' },
      ],
    });
  });

  it('SignIn and A1b2c3 accept the demo user and decrypt the answer', async () => {
    const { api, addresses } = client();
    const signIn = await api.SignIn(
      'http',
      host,
      port,
      ' demo ',
      'demo.user',
      'demo-pass-1',
      false,
      'fcm',
      false,
      false,
      false,
      {},
    );
    expect(addresses[0]).toBe(`${origin()}/api/users/mobileLogin`);
    expect(signIn).toMatchObject({
      isError: false,
      // A fresh web token of this sign-in.
      token: expect.stringMatching(/^[\w-]{32}$/),
      user: { username: 'demo.user' },
    });
    const enrol = await api.A1b2c3('http', host, port, 'demo', 'demo.user', 'demo-pass-1', false, undefined);
    expect(addresses[1]).toBe(`${origin()}/api/users/a1b2c3`);
    expect(enrol).toMatchObject({ isError: false, data: { userInfo: { alphaName: 'Demo User' } } });
  });

  it('SignIn hands a refusal back unchanged', async () => {
    const { api } = client();
    await expect(api.SignIn('http', host, port, 'demo', 'demo.user', 'wrong')).resolves.toEqual({
      isError: true,
      message: 'Invalid username or password',
    });
  });

  it('verifyOTP sends the code in plain and tells a right code from a wrong one', async () => {
    const { api, bodies } = client();
    // The code goes with what the sign-in answer gave for it: a handle of that sign-in.
    const signIn = (await api.SignIn('http', host, port, 'demo-otp', 'otp.user', 'otp-pass-1')) as {
      data: { userObj: { secret: string } };
    };
    const { secret } = signIn.data.userObj;
    const right = currentCode();
    const wrong = right === '000000' ? '111111' : '000000';
    await expect(api.verifyOTP('http', host, port, wrong, secret)).resolves.toMatchObject({
      isError: true,
    });
    expect(JSON.parse(bodies[1]!)).toEqual({ code: wrong, secret });
    await expect(api.verifyOTP('http', host, port, right, secret)).resolves.toMatchObject({
      isError: false,
    });
  });

  it('logout is accepted without isJDEUser', async () => {
    const { api } = client();
    await expect(api.logout('http', host, port)).resolves.toEqual({ isError: false, message: 'Logged out' });
  });

  it('a request the server refuses as wrongly signed gives the failure values', async () => {
    const otherKey = parseBuildConfig({
      ...process.env,
      EXPO_PUBLIC_SIGNATURE_KEY: 'Not~The~Servers~Signature~Key!',
    });
    const { api } = client(otherKey);
    await expect(api.SignIn('http', host, port, 'demo', 'demo.user', 'demo-pass-1')).resolves.toEqual({
      isError: 'offline',
    });
    await expect(api.verifyOTP('http', host, port, currentCode(), otpSecret)).resolves.toBe(false);
    await expect(api.logout('http', host, port, false)).resolves.toBe(false);
  });
});

describe('against a stopped server', () => {
  let stoppedPort: string;
  beforeAll(async () => {
    const stopped = await startReferenceServer();
    stoppedPort = String(stopped.apiPort);
    await stopped.close();
  });

  const operations: [string, (api: ServerApi, p: string) => Promise<unknown>, unknown][] = [
    ['getCompany', (api, p) => api.getCompany('http', 'localhost', p, 'demo'), expect.any(HttpError)],
    [
      'getPrinterLists',
      (api, p) => api.getPrinterLists('http', 'localhost', p, 'demo'),
      expect.any(HttpError),
    ],
    [
      'A1b2c3',
      (api, p) => api.A1b2c3('http', 'localhost', p, 'demo', 'u', 'p', false, undefined),
      { isError: 'offline' },
    ],
    ['SignIn', (api, p) => api.SignIn('http', 'localhost', p, 'demo', 'u', 'p'), { isError: 'offline' }],
    ['verifyOTP', (api, p) => api.verifyOTP('http', 'localhost', p, '123456', otpSecret), false],
    ['logout', (api, p) => api.logout('http', 'localhost', p), false],
  ];

  it.each(operations)('%s yields its failure value', async (_name, run, expected) => {
    const { api, published } = client();
    await expect(run(api, stoppedPort)).resolves.toEqual(expected);
    expect(published).toEqual([]);
  });
});
