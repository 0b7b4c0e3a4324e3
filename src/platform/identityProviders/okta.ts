import { fetchUserInfoAsync, revokeAsync, TokenTypeHint, type DiscoveryDocument } from 'expo-auth-session';

import { discover, signInWithCode } from './browserSignIn';
import type { OktaClient, OktaConfig } from './types';

interface OktaSession {
  discovery: DiscoveryDocument;
  clientId: string;
  accessToken: string;
  idToken: string;
  refreshToken?: string;
}

/**
 * An Okta client over any OpenID Connect authorisation server. Tokens are held in memory only,
 * for the calls after the sign-in and the sign-out; nothing is written to the device.
 */
export function createOktaClient(redirectUri: string): OktaClient {
  let config: (OktaConfig & { discovery: DiscoveryDocument }) | undefined;
  let session: OktaSession | undefined;
  const current = () => {
    if (!session) throw new Error('no Okta sign-in in this run of the app');
    return session;
  };
  return {
    async createConfig(settings) {
      config = undefined;
      config = { ...settings, discovery: await discover(settings.discoveryUri) };
    },
    async signInWithBrowser({ noSSO }) {
      if (!config) throw new Error('no Okta configuration');
      const { discovery, clientId, scopes } = config;
      const tokens = await signInWithCode({ discovery, clientId, scopes, redirectUri, fresh: noSSO });
      if (!tokens.idToken) throw new Error('the provider sent no ID token');
      session = {
        discovery,
        clientId,
        accessToken: tokens.accessToken,
        idToken: tokens.idToken,
        refreshToken: tokens.refreshToken,
      };
      return { access_token: tokens.accessToken };
    },
    async getUser() {
      const { accessToken, discovery } = current();
      return fetchUserInfoAsync({ accessToken }, discovery);
    },
    async getIdToken() {
      return { id_token: current().idToken };
    },
    async signOut() {
      const { discovery, clientId, accessToken, refreshToken } = current();
      session = undefined;
      // The sign-in ran in a private browser session, so the provider keeps no browser session
      // to end; what outlives it are the tokens, which the provider is asked to forget.
      if (!discovery.revocationEndpoint) return;
      const revocations = [
        revokeAsync({ clientId, token: accessToken, tokenTypeHint: TokenTypeHint.AccessToken }, discovery),
      ];
      if (refreshToken)
        revocations.push(
          revokeAsync(
            { clientId, token: refreshToken, tokenTypeHint: TokenTypeHint.RefreshToken },
            discovery,
          ),
        );
      await Promise.all(revocations);
    },
  };
}
