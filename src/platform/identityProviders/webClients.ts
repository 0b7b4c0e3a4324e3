import type { HttpClient } from '../http/types';
import { createAzureAdClient } from './azureAd';
import { createGoogleWebSignIn } from './googleWeb';
import { createOktaClient } from './okta';
import type { SignInClients } from './lazyClients';

// The redirect page takes the browser module from this file: a module that two loaded-later
// files import goes into the bundle every page loads first.
export { maybeCompleteAuthSession } from 'expo-web-browser';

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
