/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { decodeJwt } from 'jose';

import { createEventBus } from '../shell/eventBus';
import { buildConfig } from '../config';
import { FakeHttpClient } from '../platform/http/fake';
import { HttpError } from '../platform/http/types';
import { FakeImageCache } from '../platform/imageCache/fake';
import type { ImageCache } from '../platform/imageCache/types';
import { PICTURE_TIME_LIMIT_MS } from './companyPictures';
import { createServerApi, encrypt, type ServerApi } from './index';
import { opensslSalted } from './testPeers';

const NOW = 1_718_000_000_000;
const ORIGIN = 'http://srv.example:8080';
const hmacHex = (text: string) => createHmac('sha256', buildConfig.signatureKey).update(text).digest('hex');

function setUp(images: ImageCache = new FakeImageCache()) {
  const http = new FakeHttpClient();
  const events = createEventBus();
  const published: string[] = [];
  events.subscribe('backgroundImageChanged', (payload) => published.push(payload));
  const api = createServerApi({ http, images, events, config: buildConfig, now: () => NOW });
  return { http, api, published };
}

const tokenOf = (body: string | undefined) => decodeJwt(JSON.parse(body ?? '{}').cipher);

describe('requests', () => {
  it('getCompany asks for the trimmed company id, getPrinterLists for it unchanged', async () => {
    const { http, api } = setUp();
    http.respond({});
    await api.getCompany('http', 'srv.example', '8080', '  demo \t', true);
    await api.getPrinterLists('http', 'srv.example', '8080', ' demo ', true);
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: `${ORIGIN}/api/accounts/getInstanceDetailByAcct/demo`,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      },
      {
        method: 'GET',
        url: `${ORIGIN}/api/accounts/getPrintersListByAcct/%20demo%20`,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      },
    ]);
  });

  it.each([
    ['a path separator', 'demo/../users', 'demo%2F..%2Fusers'],
    ['a query', 'demo?x=1', 'demo%3Fx%3D1'],
    ['a fragment', 'demo#x', 'demo%23x'],
    ['letters beyond ASCII', 'Ärzte', '%C3%84rzte'],
    ['only a dot', '.', '%252E'],
    ['only two dots', '..', '%252E%252E'],
    ['only two dots after trimming', ' .. ', '%252E%252E'],
    ['three dots, which no parser drops', '...', '...'],
    ['two dots among letters', 'a..b', 'a..b'],
  ])('keeps a company id with %s inside its own path segment', async (_name, id, segment) => {
    const { http, api } = setUp();
    http.respond({});
    await api.getCompany('https', 'srv.example', '443', id);
    http.respond({});
    await api.getPrinterLists('https', 'srv.example', '443', id.trim());
    const [company, printers] = http.requests.slice(-2).map((r) => new URL(r.url).pathname);
    expect(company).toBe(`/api/accounts/getInstanceDetailByAcct/${segment}`);
    expect(printers).toBe(`/api/accounts/getPrintersListByAcct/${segment}`);
  });

  it('SignIn posts the signed token of its fields, in order, to its path', async () => {
    const { http, api } = setUp();
    http.respond({ isError: false });
    await api.SignIn(
      'http',
      'srv.example',
      '8080',
      ' demo ',
      'demo.user',
      'pw',
      false,
      'fcm-1',
      false,
      false,
      false,
      {},
    );
    const request = http.last!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${ORIGIN}/api/users/mobileLogin`);
    expect(Object.keys(JSON.parse(request.body!))).toEqual(['cipher']);
    expect(request.headers.signature).toBe(hmacHex(request.body!) + hmacHex('/api/users/mobileLogin'));
    const claims = tokenOf(request.body);
    expect(Object.entries(claims)).toEqual([
      ['companyId', 'demo'],
      ['username', 'demo.user'],
      ['fcmToken', 'fcm-1'],
      ['isexternallogin', false],
      ['password', 'pw'],
      ['accesstoken', false],
      ['googledata', {}],
      ['idToken', false],
      ['ssoLogin', false],
      ['iss', {}],
      ['additional', {}],
      ['exp', Math.floor((NOW + 3_600_000) / 1000)],
    ]);
  });

  it('a shortened SignIn and A1b2c3 leave the missing fields out', async () => {
    const { http, api } = setUp();
    http.respond({});
    await api.SignIn('http', 'srv.example', '8080', 'demo', 'u', 'p');
    expect(Object.keys(tokenOf(http.last?.body))).toEqual([
      'companyId',
      'username',
      'password',
      'iss',
      'additional',
      'exp',
    ]);
    await api.A1b2c3('http', 'srv.example', '8080', ' demo', 'u', 'p', true, undefined);
    expect(http.last?.url).toBe(`${ORIGIN}/api/users/a1b2c3`);
    expect(tokenOf(http.last?.body)).toMatchObject({
      companyId: 'demo',
      username: 'u',
      isexternallogin: true,
      password: 'p',
    });
    expect(http.last?.headers.signature.slice(64)).toBe(hmacHex('/api/users/a1b2c3'));
  });

  it('verifyOTP sends the code in plain and signs the token of the same fields', async () => {
    const { http, api } = setUp();
    http.respond({ isError: false });
    await api.verifyOTP('http', 'srv.example', '8080', '123456', 'SECRET');
    const request = http.last!;
    expect(request.url).toBe(`${ORIGIN}/api/mfa/verify_otp`);
    expect(JSON.parse(request.body!)).toEqual({ code: '123456', secret: 'SECRET' });
    const token = await encrypt({ code: '123456', secret: 'SECRET' }, buildConfig, () => NOW);
    expect(request.headers.signature).toBe(
      hmacHex(JSON.stringify({ cipher: token })) + hmacHex('/api/mfa/verify_otp'),
    );
  });

  it('logout without isJDEUser still sends a token with the three added claims', async () => {
    const { http, api } = setUp();
    http.respond('');
    await expect(api.logout('http', 'srv.example', '8080')).resolves.toEqual({});
    expect(http.last?.url).toBe(`${ORIGIN}/api/users/mobileLogout`);
    expect(Object.keys(tokenOf(http.last?.body))).toEqual(['iss', 'additional', 'exp']);
  });

  it('a failing token signer rejects before anything is sent', async () => {
    const { http, api } = setUp();
    await expect(api.SignIn('http', 'h', '1', 'c', 'u', 'p', BigInt(1))).rejects.toThrow(TypeError);
    expect(http.requests).toHaveLength(0);
  });
});

describe('failure values', () => {
  const pass = buildConfig.responsePassphrase;
  const call: Record<string, (api: ServerApi) => Promise<unknown>> = {
    getCompany: (api) => api.getCompany('http', 'h', '1', 'demo'),
    getPrinterLists: (api) => api.getPrinterLists('http', 'h', '1', 'demo'),
    A1b2c3: (api) => api.A1b2c3('http', 'h', '1', 'demo', 'u', 'p', false, undefined),
    SignIn: (api) => api.SignIn('http', 'h', '1', 'demo', 'u', 'p'),
    verifyOTP: (api) => api.verifyOTP('http', 'h', '1', '000000', 's'),
    logout: (api) => api.logout('http', 'h', '1', false),
  };
  const offline = { isError: 'offline' };
  const httpError = expect.any(HttpError);

  it.each([
    ['getCompany', httpError],
    ['getPrinterLists', httpError],
    ['A1b2c3', offline],
    ['SignIn', offline],
    ['verifyOTP', false],
    ['logout', false],
  ])('%s yields its failure value when the request fails', async (op, expected) => {
    const { http, api } = setUp();
    http.failWith(500);
    await expect(call[op](api)).resolves.toEqual(expected);
  });

  it.each([
    ['getCompany', {}, {}, {}],
    ['getPrinterLists', {}, {}, {}],
    ['A1b2c3', offline, 'Bad Gateway', {}],
    ['SignIn', offline, 'Bad Gateway', {}],
    ['verifyOTP', false, 'Bad Gateway', {}],
    ['logout', false, 'Bad Gateway', {}],
  ])('%s: marked garbage, plain text and an empty body', async (op, garbage, text, empty) => {
    const { http, api } = setUp();
    http.respond('U2FsdGVkX19ub3QgcmVhbGx5');
    await expect(call[op](api)).resolves.toEqual(garbage);
    http.respond('Bad Gateway');
    await expect(call[op](api)).resolves.toEqual(text);
    http.respond('');
    await expect(call[op](api)).resolves.toEqual(empty);
  });

  it.each([
    ['encrypted', opensslSalted('null', pass)],
    ['plain', 'null'],
    ['an encrypted list', opensslSalted('[{"ip":"10.0.0.5"}]', pass)],
  ])('getPrinterLists: a %s answer that is no record names no printer', async (_case, body) => {
    const { http, api } = setUp();
    http.respond(body);
    await expect(call.getPrinterLists(api)).resolves.toEqual({});
  });

  it.each(Object.keys(call))('%s hands a refusal record back unchanged, plain or encrypted', async (op) => {
    const refusal = { isError: true, message: 'Invalid code' };
    const { http, api } = setUp();
    http.respond(refusal);
    await expect(call[op](api)).resolves.toEqual(refusal);
    http.respond(opensslSalted(JSON.stringify(refusal), pass));
    await expect(call[op](api)).resolves.toEqual(refusal);
  });
});

describe('getCompany pictures', () => {
  const bg = '/images/bg.png';
  const logo = '/images/logo.png';
  const config = (obj: Record<string, unknown>) => ({ isError: false, obj: { loginText: 'Hi', ...obj } });

  it.each([
    [
      'both load',
      { backgroundLoginImage: bg, mobileLogo: logo },
      [bg, logo],
      [bg, logo],
      ORIGIN + bg,
      { backgroundLoginImage: bg, mobileLogo: logo },
    ],
    [
      'the background fails',
      { backgroundLoginImage: bg, mobileLogo: logo },
      [logo],
      [bg, logo],
      '',
      { backgroundLoginImage: '', mobileLogo: logo },
    ],
    [
      'the logo fails',
      { backgroundLoginImage: bg, mobileLogo: logo },
      [bg],
      [bg, logo],
      ORIGIN + bg,
      { backgroundLoginImage: bg, mobileLogo: '' },
    ],
    [
      'no background is set',
      { backgroundLoginImage: '', mobileLogo: logo },
      [logo],
      [logo],
      '',
      { backgroundLoginImage: '', mobileLogo: logo },
    ],
    ['neither is given', {}, [], [], '', {}],
    [
      'a picture path names another host',
      { backgroundLoginImage: '@evil.example/x.png', mobileLogo: 'x' },
      ['*'],
      [],
      '',
      { backgroundLoginImage: '', mobileLogo: '' },
    ],
  ])('%s', async (_name, pictures, loadable, tried, event, after) => {
    const images = new FakeImageCache().allow(...loadable.map((path) => ORIGIN + path));
    const { http, api, published } = setUp(images);
    http.respond(config(pictures));
    const result = await api.getCompany('http', 'srv.example', '8080', 'demo');
    expect(images.prefetched).toEqual(tried.map((path) => ORIGIN + path));
    expect(published).toEqual([event]);
    expect(result).toEqual({ isError: false, obj: { loginText: 'Hi', ...after } });
  });

  it.each([
    ['a refusal', { isError: true, message: 'Company not found', obj: { backgroundLoginImage: bg } }],
    ['an answer without obj', { isError: false }],
    ['an obj that is not a record', { isError: false, obj: null }],
    ['an answer that does not decrypt', 'not encrypted at all'],
  ])('%s publishes no event and loads nothing', async (_name, answer) => {
    const images = new FakeImageCache().allow(ORIGIN + bg);
    const { http, api, published } = setUp(images);
    http.respond(answer);
    await api.getCompany('http', 'srv.example', '8080', 'demo');
    expect(published).toEqual([]);
    expect(images.prefetched).toEqual([]);
  });

  it('counts an image loader that rejects as a picture that failed', async () => {
    const images: ImageCache = { prefetch: () => Promise.reject(new Error('decoder crashed')) };
    const { http, api, published } = setUp(images);
    http.respond(config({ backgroundLoginImage: bg }));
    await expect(api.getCompany('http', 'srv.example', '8080', 'demo')).resolves.toEqual(
      config({ backgroundLoginImage: '' }),
    );
    expect(published).toEqual(['']);
  });

  it.each([
    ['one that never finishes fails at the limit', undefined, '', ''],
    ['one ready just before the limit counts', PICTURE_TIME_LIMIT_MS - 1, bg, logo],
  ])('gives each picture a time limit: %s', async (_case, readyAfter, background, mobileLogo) => {
    jest.useFakeTimers();
    try {
      const images: ImageCache = {
        prefetch: () =>
          new Promise((resolve) => {
            if (readyAfter !== undefined) setTimeout(() => resolve(true), readyAfter);
          }),
      };
      const { http, api, published } = setUp(images);
      http.respond(config({ backgroundLoginImage: bg, mobileLogo: logo }));
      let answer: unknown;
      void api.getCompany('http', 'srv.example', '8080', 'demo').then((a) => (answer = a));
      await jest.advanceTimersByTimeAsync(PICTURE_TIME_LIMIT_MS - 1);
      expect(answer).toBeUndefined();
      // The logo has a limit of its own, after the background's.
      await jest.advanceTimersByTimeAsync(PICTURE_TIME_LIMIT_MS + 1);
      expect(answer).toEqual(config({ backgroundLoginImage: background, mobileLogo }));
      expect(published).toEqual([background && ORIGIN + background]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('completes only after both prefetches, background first', async () => {
    const order: string[] = [];
    const images: ImageCache = {
      prefetch: async (url) => {
        order.push(`start ${url}`);
        // Ends in a later turn of the event loop, as a download does.
        await new Promise(setImmediate);
        order.push(`end ${url}`);
        return true;
      },
    };
    const { http, api } = setUp(images);
    http.respond(config({ backgroundLoginImage: bg, mobileLogo: logo }));
    await api.getCompany('http', 'srv.example', '8080', 'demo');
    expect(order).toEqual([
      `start ${ORIGIN + bg}`,
      `end ${ORIGIN + bg}`,
      `start ${ORIGIN + logo}`,
      `end ${ORIGIN + logo}`,
    ]);
  });
});
