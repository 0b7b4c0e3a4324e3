import { decodeBase64Url } from '../../formats/base64';
import { decodeUtf8 } from '../../formats/utf8';

/**
 * The claims of an ID token, read without checking its signature: the app only takes the user's
 * name from it, and the company server checks the token itself before it trusts anything in it.
 */
export function idTokenClaims(idToken: string): Record<string, unknown> {
  const payload = idToken.split('.')[1] ?? '';
  const bytes = decodeBase64Url(payload);
  const text = bytes && decodeUtf8(bytes);
  if (!text) throw new Error('the ID token has no readable claims');
  const claims: unknown = JSON.parse(text);
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims))
    throw new Error('the ID token has no readable claims');
  return claims as Record<string, unknown>;
}
