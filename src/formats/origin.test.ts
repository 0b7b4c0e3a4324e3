import { originOf, sameOrigin, settledOrigin } from './origin';

describe('originOf', () => {
  it.each([
    ['https://erp.example.com:443/acme/mobileapp?x=1', 'https://erp.example.com'],
    ['https://erp.example.com/acme', 'https://erp.example.com'],
    ['HTTP://LocalHost:8090/a', 'http://localhost:8090'],
    ['http://localhost:80', 'http://localhost'],
    ['http://localhost:08090/', 'http://localhost:8090'],
    ['https://user:pw@erp.example.com:8443/', 'https://erp.example.com:8443'],
    ['https://erp.example.com:443@evil.example/', 'https://evil.example'],
    ['https://evil.example\\@erp.example.com/', 'https://evil.example'],
    ['http://[::1]:8090/x', 'http://[::1]:8090'],
    ['about:blank', null],
    ['data:text/html,<p>hi</p>', null],
    // A company address inside a data: page is text of that page, not its origin.
    ['data:text/html,<a href="https://erp.example.com/">', null],
    ['file:///data/app/secrets', null],
    ['', null],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    'https://erp.example.com:443/acme/mobileapp',
    'https://erp.example.com/other?page',
    'https://user@ERP.example.com',
  ])('agrees with the platform parser on %s', (address) => {
    expect(originOf(address)).toBe(new URL(address).origin);
  });
});

describe('sameOrigin', () => {
  it.each([
    ['https://erp.example.com:443/a', 'https://erp.example.com/b', true],
    ['http://localhost:8090/a', 'http://localhost:8080/a', false],
    ['http://localhost:8090/a', 'https://localhost:8090/a', false],
    ['http://localhost:8090', 'http://localhost.evil.example:8090', false],
    ['about:blank', 'about:blank', false],
    ['null', 'null', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameOrigin(a, b)).toBe(same);
  });
});

describe('settledOrigin', () => {
  const opened = 'https://company.example/acme/mobileapp?token=t';
  it.each([
    ['the opened origin itself', 'https://company.example/acme/mobileapp', 'https://company.example'],
    ['the canonical www host', 'https://www.company.example/acme/mobileapp', 'https://www.company.example'],
    ['a host further under it', 'https://erp.eu.company.example/', 'https://erp.eu.company.example'],
    ['another port of the host', 'https://company.example:8443/', null],
    ['another port of a host under it', 'https://www.company.example:8443/', null],
    ['the host in capitals', 'https://WWW.Company.Example/', 'https://www.company.example'],
    ['plain http', 'http://www.company.example/', null],
    ['a look-alike that ends in the name', 'https://evilcompany.example/', null],
    ['a host that only starts with it', 'https://company.example.evil.example/', null],
    ['the parent domain', 'https://example/', null],
    ['a sign-in gateway', 'https://login.gateway.example/authorize', null],
    ['a user name that looks like the host', 'https://company.example@evil.example/', null],
    ['a page without origin', 'about:blank', null],
  ])('after opening the company, trusts %s: %s', (_case, address, trusted) => {
    expect(settledOrigin(opened, address)).toBe(trusted);
  });

  it.each([
    ['http://company.example/a', 'https://www.company.example/a', 'https://www.company.example'],
    ['http://localhost:8090/demo', 'http://www.localhost:8090/demo', 'http://www.localhost:8090'],
    ['http://localhost:8090/demo', 'http://localhost:8091/elsewhere', null],
    ['http://company.example:8090/demo', 'https://company.example/demo', 'https://company.example'],
    ['http://company.example:8090/demo', 'https://company.example:8443/demo', null],
    ['http://192.0.2.7:8090/demo', 'http://x.192.0.2.7:8090/', null],
    ['http://192.0.2.7:8090/demo', 'https://192.0.2.7/demo', 'https://192.0.2.7'],
    ['http://[::1]:8090/demo', 'http://x.[::1]:8090/', null],
    ['file:///a', 'file:///a', null],
  ])('after opening %s, trusts %s: %s', (from, address, trusted) => {
    expect(settledOrigin(from, address)).toBe(trusted);
  });
});
