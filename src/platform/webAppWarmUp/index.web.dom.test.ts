/*
 * Starts two browser warm-ups in a row against a stubbed `fetch`, then checks the link left in the
 * head, the second request's options and the answer that `take` hands over.
 */
import { webAppWarmUp } from './index.web';

describe("the browser's warm-up", () => {
  it('asks the address as the frame does and keeps one preconnect hint, to the latest origin', async () => {
    const fetched = jest.fn(async () => ({}) as Response);
    global.fetch = fetched;
    const answer = {};
    webAppWarmUp.start('https://a.example:443/acme/mobileapp?token=1', 'https://a.example:443', {});
    webAppWarmUp.start('https://b.example:8443/acme/mobileapp?token=2', 'https://b.example:8443', answer);

    const hints = [...document.head.querySelectorAll('link[rel="preconnect"]')];
    expect(hints.map((hint) => hint.getAttribute('href'))).toEqual(['https://b.example:8443']);
    // Index 1 is the second start; its options must equal those `reachable` sends, because this
    // answer replaces the frame's own check.
    expect(fetched.mock.calls[1]).toEqual([
      'https://b.example:8443/acme/mobileapp?token=2',
      { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' },
    ]);
    await expect(webAppWarmUp.take('https://b.example:8443/acme/mobileapp?token=2', answer)).resolves.toBe(true);
  });
});
