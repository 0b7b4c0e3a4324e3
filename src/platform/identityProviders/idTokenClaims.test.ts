import { userIdOf } from './azureAd';
import { idTokenClaims } from './idTokenClaims';

/** An unsigned token with the given claims, encoded as providers encode them (Base64url of UTF-8). */
const tokenWith = (claims: Record<string, unknown>) =>
  `e30.${Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url')}.signature`;

describe('the user name in an Azure AD ID token', () => {
  it.each([
    [{ preferred_username: 'ana@acme.example', unique_name: 'u', sub: 's' }, 'ana@acme.example'],
    [{ preferred_username: '', unique_name: 'ACME\\ana', sub: 's' }, 'ACME\\ana'],
    [{ sub: 'subject-9' }, 'subject-9'],
    [{ preferred_username: 'jürgen.öß@acme.example' }, 'jürgen.öß@acme.example'],
  ])('claims %j name %s', (claims, user) => {
    expect(userIdOf(idTokenClaims(tokenWith(claims)))).toBe(user);
  });

  it.each([
    ['names nobody', tokenWith({ name: 'Ana' })],
    ['has a payload that is no JSON record', `e30.${Buffer.from('[1]').toString('base64url')}.x`],
    ['is not a token', 'opaque-token'],
  ])('a token that %s is refused', (_case, token) => {
    expect(() => userIdOf(idTokenClaims(token))).toThrow();
  });
});
