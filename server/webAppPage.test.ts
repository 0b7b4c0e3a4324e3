/** @jest-environment node */
import { startReferenceServer, type ReferenceServer } from './referenceServer';
import { send } from './testing/httpRequest';
import { knownPasswords } from './testing/knownPasswords';
import { decryptAnswer, post, requestToken, signedPost } from './testing/signedRequests';

let server: ReferenceServer;
afterEach(() => server.close());

/** The demo user's web token, from a sign-in as the app makes it. */
async function webToken(): Promise<string> {
  const path = '/api/users/mobileLogin';
  const login = { companyId: 'demo', username: 'demo.user', password: 'demo-pass-1' };
  const response = await post(server.apiUrl, path, signedPost(await requestToken(login), path));
  return String((decryptAnswer(response.text()) as { token: unknown }).token);
}

const appOrigins = (page: string) =>
  /data-app-origins="([^"]*)"/.exec(page)?.[1]?.replace(/&quot;/g, '"') ?? 'none';

describe('who may show which page in a frame', () => {
  it("lets only the app's origin frame the company page, which runs this server's scripts alone", async () => {
    server = await startReferenceServer({ passwords: knownPasswords() });
    const query = new URLSearchParams({ token: await webToken(), username: 'demo.user' });
    const page = await send(`${server.webUrl}/demo/mobileapp?${query}`);

    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toBe(
      "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; " +
        `frame-ancestors ${server.apiUrl}`,
    );
    expect(JSON.parse(appOrigins(page.text()))).toEqual([server.apiUrl]);
  });

  it('names the host the server is set to as an app origin beside localhost', async () => {
    server = await startReferenceServer({ passwords: knownPasswords(), host: '127.0.0.1' });
    const page = await send(`${server.webUrl.replace('localhost', '127.0.0.1')}/demo/mobileapp`);
    expect(page.headers['content-security-policy']).toMatch(
      new RegExp(
        `frame-ancestors http://localhost:${server.apiPort} http://127\\.0\\.0\\.1:${server.apiPort}$`,
      ),
    );
  });

  it('lets the app served elsewhere frame the company page when told where it is', async () => {
    server = await startReferenceServer({
      passwords: knownPasswords(),
      appOrigins: ['https://app.example.com'],
    });
    const page = await send(`${server.webUrl}/demo/mobileapp`);
    expect(page.headers['content-security-policy']).toMatch(/; frame-ancestors https:\/\/app\.example\.com$/);
  });

  it.each(['/', '/login', '/images/none.png', '/api/accounts/getInstanceDetailByAcct/demo'])(
    "forbids every frame for the app's own origin (%s)",
    async (path) => {
      server = await startReferenceServer({ passwords: knownPasswords() });
      const answer = await send(`${server.apiUrl}${path}`);
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
    },
  );

  it("serves the page of another site from an origin of its own, not the app's", async () => {
    server = await startReferenceServer({ passwords: knownPasswords() });
    const elsewhere = await send(`${server.otherSiteUrl}/elsewhere/mobileapp`);
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.text()).toContain('data-testid="elsewhere"');
    expect(new URL(server.otherSiteUrl).origin).not.toBe(new URL(server.apiUrl).origin);
    expect(new URL(server.otherSiteUrl).origin).not.toBe(new URL(server.webUrl).origin);
    expect((await send(`${server.apiUrl}/elsewhere/mobileapp`)).text()).not.toContain(
      'data-testid="elsewhere"',
    );
  });
});
