import { createRemoteJWKSet, jwtVerify, type JWTPayload, type JWTVerifyGetKey } from 'jose';

/** How a company's identity provider vouches for its users. */
export interface SingleSignOnSettings {
  /** The provider's issuer; its discovery document names the published keys. */
  issuer: string;
  /** The client id the company registered there; ID tokens must be meant for it. */
  audience: string;
  /** The claim of the ID token that holds the user name. */
  userClaim: string;
  /**
   * The provider vouches for an e-mail address only when the token says it verified it (Google:
   * an account may name an address its holder never proved to own).
   */
  verifiedEmail?: boolean;
}

// Providers sign ID tokens with their private keys; a symmetric algorithm would let anyone who
// knows the published client settings forge one.
const algorithms = ['RS256', 'RS384', 'RS512', 'PS256', 'PS384', 'PS512', 'ES256', 'ES384', 'ES512', 'EdDSA'];

async function publishedKeys(issuer: string): Promise<JWTVerifyGetKey> {
  const response = await fetch(`${issuer}/.well-known/openid-configuration`);
  if (!response.ok) throw new Error(`discovery answered ${response.status}`);
  const discovery = (await response.json()) as { issuer?: unknown; jwks_uri?: unknown };
  if (discovery.issuer !== issuer) throw new Error('discovery names another issuer');
  if (typeof discovery.jwks_uri !== 'string') throw new Error('discovery names no key set');
  return createRemoteJWKSet(new URL(discovery.jwks_uri));
}

/**
 * A token meant for several clients was asked for by the one its `azp` names; only when that is
 * the company's own client did the user sign in to this company.
 */
function meantForCompany(payload: JWTPayload, settings: SingleSignOnSettings): boolean {
  const several = Array.isArray(payload.aud) && payload.aud.length > 1;
  return !several || payload.azp === settings.audience;
}

/**
 * Checks ID tokens against each provider's published keys: signature, issuer, audience (and the
 * authorised party of a token for several clients), expiry and, where the provider asks for it, a
 * verified e-mail address. Yields the user name the token vouches for, or undefined for any token
 * it refuses.
 */
export function createIdTokenCheck() {
  const keySets = new Map<string, Promise<JWTVerifyGetKey>>();
  const keysOf = (issuer: string) => {
    let keys = keySets.get(issuer);
    if (!keys) {
      keys = publishedKeys(issuer);
      // A provider that was down is asked again next time.
      keys.catch(() => keySets.delete(issuer));
      keySets.set(issuer, keys);
    }
    return keys;
  };
  return async function userOf(
    settings: SingleSignOnSettings,
    idToken: unknown,
  ): Promise<string | undefined> {
    if (typeof idToken !== 'string' || idToken === '') return undefined;
    try {
      const { payload } = await jwtVerify(idToken, await keysOf(settings.issuer), {
        issuer: settings.issuer,
        audience: settings.audience,
        algorithms,
        requiredClaims: ['exp'],
      });
      if (!meantForCompany(payload, settings)) return undefined;
      if (settings.verifiedEmail && payload.email_verified !== true) return undefined;
      const user = payload[settings.userClaim];
      return typeof user === 'string' && user !== '' ? user : undefined;
    } catch {
      return undefined;
    }
  };
}
