import type { HttpClient } from '../http/types';
import { createAzureAdClient } from './azureAd';
import { createGoogleWebSignIn } from './googleWeb';
import { createOktaClient } from './okta';
import type { SignInClients } from './lazyClients';

/** The browser's sign-in clients; the web build loads this file with them at the first sign-in. */
export function createWebClients({
  azureAuthorityBase,
  graphBase,
  googleIssuer,
  redirectUri,
  http,
}: {
  azureAuthorityBase: string;
  graphBase: string;
  googleIssuer: string;
  redirectUri: string;
  http: HttpClient;
}): SignInClients {
  return {
    okta: createOktaClient(redirectUri),
    azure: createAzureAdClient({ authorityBase: azureAuthorityBase, graphBase, redirectUri, http }),
    google: createGoogleWebSignIn({ issuer: googleIssuer, redirectUri }),
  };
}
