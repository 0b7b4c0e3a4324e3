/** @jest-environment ./src/platform/http/testing/hostFetchEnvironment.js */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient } from './index';
import { hostFetch } from './testing/hostFetch';
import { HttpError, type HttpRequest } from './types';

type Handler = (request: IncomingMessage, body: string, response: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => handler(request, body, response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const answerWith =
  (status: number, body: string, type = 'application/json'): Handler =>
  (_request, _body, response) => {
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  };

const httpClient = createHttpClient({ fetch: hostFetch() });
const get = (path = '/'): HttpRequest => ({ method: 'GET', url: base + path, headers: {} });

describe('httpClient', () => {
  it('sends the method, the given headers and the body as they are', async () => {
    let seen: { method?: string; headers?: IncomingMessage['headers']; body?: string } = {};
    handler = (request, body, response) => {
      seen = { method: request.method, headers: request.headers, body };
      response.end('{}');
    };
    const body = '{"cipher":"a.b.c"}';
    await httpClient.request({
      method: 'POST',
      url: `${base}/api/users/mobileLogin`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', signature: 'f'.repeat(128) },
      body,
    });
    expect(seen.method).toBe('POST');
    expect(seen.body).toBe(body);
    expect(seen.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      signature: 'f'.repeat(128),
    });
  });

  it.each([
    ['a JSON record', 200, '{"isError":false,"obj":[1]}', { isError: false, obj: [1] }],
    ['a JSON text', 200, '"U2FsdGVkX1abc"', 'U2FsdGVkX1abc'],
    ['JSON false', 200, 'false', false],
    ['text that is not JSON', 200, 'U2FsdGVkX1+abc/==', 'U2FsdGVkX1+abc/=='],
    ['an empty body', 200, '', ''],
    ['no content', 204, '', ''],
    ['a status at the top of the range', 299, '{"a":1}', { a: 1 }],
  ])('delivers %s', async (_name, status, body, expected) => {
    handler = answerWith(status, body, 'text/plain');
    await expect(httpClient.request(get())).resolves.toEqual(expected);
  });

  it.each([
    [401, '{"isError":true,"message":"Unauthorized"}'],
    [404, 'Not found'],
    [500, ''],
    [301, ''],
  ])('rejects an answer with status %i', async (status, body) => {
    handler = answerWith(status, body);
    const failure = httpClient.request(get());
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('rejects when nothing listens at the address', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((resolve) => closed.close(resolve));
    const failure = httpClient.request({ method: 'GET', url, headers: {} });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status: undefined });
  });

  it('rejects an address fetch cannot use', async () => {
    await expect(
      httpClient.request({ method: 'GET', url: 'http://bad host:80/', headers: {} }),
    ).rejects.toBeInstanceOf(HttpError);
  });

  it.each([
    ['never answers', () => undefined],
    [
      'sends its headers and then stalls',
      (_request: IncomingMessage, _body: string, response: ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"isError":');
      },
    ],
  ])('gives up on a server that %s at the time limit', async (_name, stall) => {
    // Only the client's own clock is fake: the request and the server run for real, however long
    // the machine takes, and the limit is counted exactly.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const asked = new Promise<void>((resolve) => {
        handler = (...args) => {
          stall(...args);
          resolve();
        };
      });
      const client = createHttpClient({ timeLimitMs: 150, fetch: hostFetch() });
      let outcome: unknown;
      const request = client.request(get()).catch((error: unknown) => (outcome = error));
      await asked;
      jest.advanceTimersByTime(149);
      await new Promise(setImmediate);
      expect(outcome).toBeUndefined();
      jest.advanceTimersByTime(1);
      await request;
      expect(outcome).toEqual(new HttpError('No answer within 150 ms'));
    } finally {
      jest.useRealTimers();
    }
  });
});
