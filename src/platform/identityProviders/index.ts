import { createAzureAdClient } from './azureAd';
import { googleNativeSignIn } from './googleNative';
import { createOktaClient } from './okta';
import type { IdentityProviders, IdentityProvidersOptions } from './types';

/** Both schemes are registered for the app (app.config.ts) and with each company's providers. */
export const oktaRedirectUri = 'com.tarvo.kembra:/callback';
export const azureRedirectUri = 'msauth.com.tarvo.kembra://auth';

export function createIdentityProviders({
  azureAuthorityBase,
  graphBase,
  http,
}: IdentityProvidersOptions): IdentityProviders {
  return {
    okta: createOktaClient(oktaRedirectUri),
    azure: createAzureAdClient({
      authorityBase: azureAuthorityBase,
      graphBase,
      redirectUri: azureRedirectUri,
      http,
    }),
    google: googleNativeSignIn,
    // The system browser hands the redirect straight back to the waiting sign-in.
    completeRedirect: () => false,
  } satisfies IdentityProviders;
}
