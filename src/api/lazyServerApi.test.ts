/** @jest-environment node */
import { createEventBus } from '../foundation/eventBus';
import { buildConfig } from '../config';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeImageCache } from '../platform/imageCache/fake';
import { lazyServerApi } from './lazyServerApi';
import type { ServerApi } from './types';

function setUp(fails = 0) {
  const http = new FakeHttpClient();
  let failuresLeft = fails;
  const load = jest.fn(async () => {
    if (failuresLeft-- > 0) throw new Error('chunk failed to load');
    return import('./serverApi');
  });
  const deps = { http, images: new FakeImageCache(), events: createEventBus(), config: buildConfig };
  return { http, load, api: lazyServerApi(deps, load) };
}

const at = ['http', 'srv.example', '8080'] as const;

describe('lazyServerApi', () => {
  it('loads the code at the first call, once for calls that overlap, and answers as the server did', async () => {
    const { http, load, api } = setUp();
    http.respond({ isError: false, obj: { loginText: 'Welcome' } });
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([api.getCompany(...at, 'demo'), api.getCompany(...at, 'demo')]);
    await api.getPrinterLists(...at, 'demo');

    expect(load).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([
      { isError: false, obj: { loginText: 'Welcome' } },
      { isError: false, obj: { loginText: 'Welcome' } },
    ]);
    expect(http.requests.map((r) => r.url)).toEqual([
      'http://srv.example:8080/api/accounts/getInstanceDetailByAcct/demo',
      'http://srv.example:8080/api/accounts/getInstanceDetailByAcct/demo',
      'http://srv.example:8080/api/accounts/getPrintersListByAcct/demo',
    ]);
  });

  it.each([
    { op: 'getCompany', call: (api: ServerApi) => api.getCompany(...at, 'demo') },
    {
      op: 'getPrinterLists',
      call: (api: ServerApi) => api.getPrinterLists(...at, 'demo'),
    },
    {
      op: 'A1b2c3',
      call: (api: ServerApi) => api.A1b2c3(...at, 'demo', 'u', 'p', false, 't'),
    },
    { op: 'SignIn', call: (api: ServerApi) => api.SignIn(...at, 'demo', 'u', 'p') },
    { op: 'verifyOTP', call: (api: ServerApi) => api.verifyOTP(...at, '123456', 'S') },
    { op: 'logout', call: (api: ServerApi) => api.logout(...at, false) },
  ])(
    '$op without its code yields what no answer yields, and the next call loads it again',
    async ({ call }) => {
      const unloaded = setUp(1);
      const stopped = setUp();
      stopped.http.failWith();

      const withoutCode = await call(unloaded.api);
      const withoutServer = await call(stopped.api);

      expect(withoutCode).toEqual(withoutServer);
      expect(unloaded.http.requests).toHaveLength(0);
      unloaded.http.respond({ isError: false });
      await call(unloaded.api);
      expect(unloaded.load).toHaveBeenCalledTimes(2);
      expect(unloaded.http.requests).toHaveLength(1);
    },
  );
});
