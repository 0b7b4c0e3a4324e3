import { AuthRequest, ResponseType } from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';

import { discover, SignInNotFinished } from './browserSignIn';
import { idTokenClaims } from './idTokenClaims';
import type { GoogleSignInClient } from './types';

/**
 * Google sign-in in the browser: an OpenID Connect ID-token request with the web client id. The
 * nonce ties the token to this request, so a token from another sign-in is not taken.
 */
export function createGoogleWebSignIn({
  issuer,
  redirectUri,
}: {
  issuer: string;
  redirectUri: string;
}): GoogleSignInClient {
  let clientId: string | undefined;
  return {
    configure({ webClientId }) {
      clientId = webClientId;
    },
    async signIn() {
      if (!clientId) throw new Error('Google sign-in is not configured');
      const discovery = await discover(issuer);
      const nonce = randomUUID();
      const request = new AuthRequest({
        clientId,
        scopes: ['openid', 'email', 'profile'],
        redirectUri,
        responseType: ResponseType.IdToken,
        usePKCE: false,
        extraParams: { nonce },
      });
      const result = await request.promptAsync(discovery);
      const idToken = result.type === 'success' ? result.params.id_token : undefined;
      if (!idToken) throw new SignInNotFinished(result.type);
      const claims = idTokenClaims(idToken);
      if (claims.nonce !== nonce) throw new Error('the ID token belongs to another sign-in');
      if (typeof claims.email !== 'string') throw new Error('the ID token names no e-mail address');
      return { user: { email: claims.email }, idToken };
    },
  };
}
