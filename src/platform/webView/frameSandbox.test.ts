import { frameSandbox } from './frameSandbox';

const app = 'http://localhost:8080';

describe("the browser build's frame", () => {
  it.each([
    ['the company web application', 'http://localhost:8090/demo/mobileapp', true],
    ['the company over HTTPS on the same host', 'https://localhost:8080/demo/mobileapp', true],
    ["the app's own origin", 'http://localhost:8080/demo/mobileapp', false],
    ["the app's origin written in capitals", 'HTTP://LOCALHOST:8080/', false],
    ["the app's origin with a user name before the host", 'http://user@localhost:8080/', false],
    ['an address without an origin', 'about:blank', false],
  ])('shows %s with its own origin: %s', (_case, address, keepsOrigin) => {
    // Split into whole tokens, so a longer token that merely contains one of these names cannot
    // match.
    const tokens = frameSandbox(address, app).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-top-navigation');
  });
});
