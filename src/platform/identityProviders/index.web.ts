import { maybeCompleteAuthSession } from 'expo-web-browser';

import { createAzureAdClient } from './azureAd';
import { createGoogleWebSignIn } from './googleWeb';
import { createOktaClient } from './okta';
import type { IdentityProviders, IdentityProvidersOptions } from './types';

/**
 * Providers send the browser back to this page of the app's own site, which the site serves
 * like any other address of the app. A custom scheme cannot lead back into a browser tab.
 */
export const redirectPath = '/callback';

export function createIdentityProviders({
  azureAuthorityBase,
  graphBase,
  http,
}: IdentityProvidersOptions): IdentityProviders {
  const redirectUri = `${window.location.origin}${redirectPath}`;
  return {
    okta: createOktaClient(redirectUri),
    azure: createAzureAdClient({ authorityBase: azureAuthorityBase, graphBase, redirectUri, http }),
    google: createGoogleWebSignIn(redirectUri),
    // Only a popup that a sign-in of this site opened, standing at the redirect page, completes.
    completeRedirect: () => maybeCompleteAuthSession().type === 'success',
  } satisfies IdentityProviders;
}
