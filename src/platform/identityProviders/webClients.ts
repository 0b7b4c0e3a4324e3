import type { HttpClient } from '../http/types';
import { createAzureAdClient } from './azureAd';
import { createGoogleWebSignIn } from './googleWeb';
import { createOktaClient } from './okta';
import type { SignInClients } from './lazyClients';

/** The browser's sign-in clients; the web build loads this file with them at the first sign-in. */
export function createWebClients({
  azureAuthorityBase,
  graphBase,
  redirectUri,
  http,
}: {
  azureAuthorityBase: string;
  graphBase: string;
  redirectUri: string;
  http: HttpClient;
}): SignInClients {
  return {
    okta: createOktaClient(redirectUri),
    azure: createAzureAdClient({ authorityBase: azureAuthorityBase, graphBase, redirectUri, http }),
    google: createGoogleWebSignIn(redirectUri),
  };
}
