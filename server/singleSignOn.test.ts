/** @jest-environment ./src/platform/http/testing/hostFetchEnvironment.js */
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { hostFetch } from '../src/platform/http/testing/hostFetch';
import { startReferenceServer, type ReferenceServer } from './referenceServer';
import { opensslDecrypt, post, requestToken, signedPost } from './testing/signedRequests';

/**
 * A stand-in identity provider: per issuer path, a discovery document and a published key set.
 * The tests hold the private keys, so they sign tokens exactly as the provider would, or not.
 */
interface Issuer {
  path: string;
  privateKey: CryptoKey;
}

const signInPath = '/api/users/mobileLogin';
/** Each sign-in gets a web token of its own. */
const freshToken = expect.stringMatching(/^[\w-]{32}$/);
const oktaUser = 'okta.user@tarvo.example';
let provider: Server;
let providerUrl: string;
let server: ReferenceServer;
let okta: Issuer;
let azure: Issuer;
let google: Issuer;
let outsider: CryptoKey;
const realFetch = globalThis.fetch;

async function makeIssuer(path: string): Promise<{ issuer: Issuer; jwks: unknown }> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: `${path}-key`, alg: 'RS256', use: 'sig' };
  return { issuer: { path, privateKey }, jwks: { keys: [jwk] } };
}

beforeAll(async () => {
  globalThis.fetch = hostFetch();
  const made = await Promise.all([
    makeIssuer('/okta'),
    makeIssuer('/tarvo-tenant/v2.0'),
    makeIssuer('/google'),
  ]);
  [okta, azure, google] = made.map((m) => m.issuer);
  outsider = (await generateKeyPair('RS256')).privateKey;
  provider = createServer((request, response) => {
    const url = request.url ?? '';
    for (const { issuer, jwks } of made) {
      const base = `${providerUrl}${issuer.path}`;
      if (url === `${issuer.path}/.well-known/openid-configuration`)
        return response.end(JSON.stringify({ issuer: base, jwks_uri: `${base}/jwks` }));
      if (url === `${issuer.path}/jwks`) return response.end(JSON.stringify(jwks));
    }
    response.statusCode = 404;
    response.end();
  });
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
  providerUrl = `http://127.0.0.1:${(provider.address() as AddressInfo).port}`;
  server = await startReferenceServer({ identityProviderUrl: providerUrl });
  // Three RSA key pairs and a server: longer than Jest's default on a busy machine.
}, 30_000);

afterAll(async () => {
  await server?.close();
  await new Promise((resolve) => provider.close(resolve));
  globalThis.fetch = realFetch;
});

const now = () => Math.floor(Date.now() / 1000);

/** An ID token as the Okta issuer makes it for the demo company's app, changed by `claims`. */
function idToken(
  claims: JWTPayload = {},
  { issuer = okta, key = issuer.privateKey }: { issuer?: Issuer; key?: CryptoKey } = {},
) {
  return new SignJWT({
    iss: `${providerUrl}${issuer.path}`,
    aud: 'tarvo-okta-demo',
    sub: 'okta-subject-1',
    preferred_username: oktaUser,
    iat: now(),
    exp: now() + 300,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid: `${issuer.path}-key` })
    .sign(key);
}

async function ssoSignIn(company: string, token: string, username = '') {
  const fields = {
    companyId: company,
    username,
    password: '',
    isexternallogin: false,
    ssoLogin: true,
    accesstoken: 'access-token',
    idToken: token,
    googledata: {},
  };
  const response = await post(server.apiUrl, signInPath, signedPost(await requestToken(fields), signInPath));
  expect(response.status).toBe(200);
  return opensslDecrypt(response.text()) as Record<string, unknown>;
}

describe('single sign-on at the reference server', () => {
  it("signs in the token's user, whatever user name came beside it", async () => {
    const answer = await ssoSignIn('demo-okta', await idToken(), 'someone.else@tarvo.example');
    expect(answer).toMatchObject({
      isError: false,
      token: freshToken,
      user: { username: oktaUser },
      data: { userInfo: { alphaName: 'Okta User' } },
    });
  });

  it('checks a token from the Azure AD tenant against that issuer', async () => {
    const token = await idToken(
      { aud: 'tarvo-azure-demo', preferred_username: 'azure.user@tarvo.example' },
      {
        issuer: azure,
      },
    );
    expect(await ssoSignIn('demo-azure', token)).toMatchObject({
      isError: false,
      token: freshToken,
    });
  });

  const refused = { isError: true, message: 'Single sign-on was refused' };
  it.each([
    ['meant for another app', () => idToken({ aud: 'another-app' })],
    ['naming another issuer, signed with the right key', () => idToken({ iss: `${providerUrl}/other` })],
    ['from the other issuer, with its own key', () => idToken({}, { issuer: azure })],
    ['expired', () => idToken({ iat: now() - 600, exp: now() - 60 })],
    ['without an expiry', () => idToken({ exp: undefined })],
    ['signed with a key the provider never published', () => idToken({}, { key: outsider })],
    ['with its signature cut off', async () => (await idToken()).split('.').slice(0, 2).join('.') + '.'],
    ['for a user the company does not have', () => idToken({ preferred_username: 'stranger@tarvo.example' })],
    ['without a user name', () => idToken({ preferred_username: undefined })],
    ['that is not a token', async () => 'not-a-token'],
  ])('refuses a token %s', async (_case, token) => {
    expect(await ssoSignIn('demo-okta', await token())).toEqual(refused);
  });

  it.each([
    [
      'another client beside it, without naming the one that asked',
      { aud: ['tarvo-okta-demo', 'other-app'] },
    ],
    [
      'another client beside it, which asked for it',
      { aud: ['tarvo-okta-demo', 'other-app'], azp: 'other-app' },
    ],
  ])('refuses a token meant for the app and %s', async (_case, claims) => {
    expect(await ssoSignIn('demo-okta', await idToken(claims))).toEqual(refused);
  });

  it("signs in with a token for several clients that the company's own client asked for", async () => {
    const token = await idToken({ aud: ['other-app', 'tarvo-okta-demo'], azp: 'tarvo-okta-demo' });
    expect(await ssoSignIn('demo-okta', token)).toMatchObject({
      isError: false,
      user: { username: oktaUser },
    });
  });

  describe('Google', () => {
    const googleClient = '000000000000-devwebclient00000000000000000000.apps.googleusercontent.com';
    const googleUser = 'google.user@tarvo.example';
    const googleToken = (claims: JWTPayload) =>
      idToken(
        { aud: googleClient, email: googleUser, preferred_username: undefined, ...claims },
        { issuer: google },
      );

    it('signs in the address that Google verified', async () => {
      expect(await ssoSignIn('demo-google', await googleToken({ email_verified: true }))).toMatchObject({
        isError: false,
        token: freshToken,
      });
    });

    it.each([
      ['that Google has not verified', { email_verified: false }],
      ['without saying whether it was verified', {}],
      ['whose verification is only a text', { email_verified: 'true' }],
    ])('refuses an address %s', async (_case, claims) => {
      expect(await ssoSignIn('demo-google', await googleToken(claims))).toEqual(refused);
    });
  });

  it('refuses single sign-on at a company without an identity provider, however good the token', async () => {
    expect(await ssoSignIn('demo', await idToken())).toEqual({
      isError: true,
      message: 'Single sign-on is not available on this server',
    });
  });

  it('never lets a single sign-on user in by password', async () => {
    const fields = { companyId: 'demo-okta', username: oktaUser, password: '', isexternallogin: false };
    const response = await post(
      server.apiUrl,
      signInPath,
      signedPost(await requestToken(fields), signInPath),
    );
    expect(opensslDecrypt(response.text())).toEqual({
      isError: true,
      message: 'Invalid username or password',
    });
  });
});
