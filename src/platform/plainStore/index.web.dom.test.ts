import { plainStore } from './index.web';

// The browser's store in jsdom's localStorage, as the browser build has it.
beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the browser plain store', () => {
  it("keeps values under their own keys in localStorage, where an earlier build's values are read", async () => {
    localStorage.setItem('url', 'earlier.example.com');
    await plainStore.setItem('port', '8443');
    await plainStore.multiSet([
      ['companyid', 'demo'],
      ['https', 'https'],
    ]);
    expect([localStorage.getItem('port'), localStorage.getItem('companyid')]).toEqual(['8443', 'demo']);
    expect(await plainStore.getItem('url')).toBe('earlier.example.com');
    expect(await plainStore.multiGet(['https', 'missing'])).toEqual([
      ['https', 'https'],
      ['missing', null],
    ]);
    await plainStore.clear();
    expect(await plainStore.getItem('port')).toBeNull();
  });

  it.each([
    { call: 'setItem', run: () => plainStore.setItem('k', 'v') },
    { call: 'multiSet', run: () => plainStore.multiSet([['k', 'v']]) },
  ])('fails $call when the browser refuses the write, without throwing at the caller', async ({ run }) => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    let promise: Promise<void> | undefined;
    expect(() => (promise = run())).not.toThrow();
    await expect(promise).rejects.toThrow('full');
  });

  it('fails a read when the browser has storage switched off', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(plainStore.multiGet(['url'])).rejects.toThrow('denied');
    expect(plainStore.peekMany(['url'])).toBeUndefined();
  });

  it('reads values at once, without waiting, for the first frame', () => {
    localStorage.setItem('url', 'acme.example');
    expect(plainStore.peekMany(['url', 'missing'])).toEqual([
      ['url', 'acme.example'],
      ['missing', null],
    ]);
  });
});
