import { originOf, sameOrigin } from './origin';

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
