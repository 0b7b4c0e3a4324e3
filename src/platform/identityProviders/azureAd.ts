import type { HttpClient } from '../http/types';
import { discover, signInWithCode } from './browserSignIn';
import { idTokenClaims } from './idTokenClaims';
import type { AzureAdClient } from './types';

/** The first of the claims that names the user, as the Microsoft clients pick it. */
export function userIdOf(claims: Record<string, unknown>): string {
  for (const claim of ['preferred_username', 'unique_name', 'sub'])
    if (typeof claims[claim] === 'string' && claims[claim]) return claims[claim];
  throw new Error('the ID token names no user');
}

export function createAzureAdClient({
  authorityBase,
  graphBase,
  redirectUri,
  http,
}: {
  authorityBase: string;
  graphBase: string;
  redirectUri: string;
  http: HttpClient;
}): AzureAdClient {
  return {
    async authorize({ clientId, tenantId, scope }) {
      // The tenant comes from the company configuration; encoded, it can only name a tenant.
      const discovery = await discover(`${authorityBase}/${encodeURIComponent(tenantId)}/v2.0`);
      const tokens = await signInWithCode({ discovery, clientId, scopes: scope.split(' '), redirectUri });
      if (!tokens.idToken) throw new Error('the provider sent no ID token');
      return {
        accessToken: tokens.accessToken,
        userId: userIdOf(idTokenClaims(tokens.idToken)),
        rawIdToken: tokens.idToken,
      };
    },
    msGraphRequest(accessToken, path) {
      return http.request({
        method: 'GET',
        url: `${graphBase}/v1.0${path}`,
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      });
    },
  };
}
