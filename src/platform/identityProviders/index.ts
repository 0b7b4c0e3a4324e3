import * as Application from 'expo-application';

import { signInReturnAddresses } from '../../formats/signInReturnSchemes';
import { createAzureAdClient } from './azureAd';
import { googleNativeSignIn } from './googleNative';
import { createOktaClient } from './okta';
import type { IdentityProviders, IdentityProvidersOptions } from './types';

// Under the schemes the build registered for the id the phone reports the app was built with.
const returnAddresses = () => signInReturnAddresses(Application.applicationId ?? '');

export function createIdentityProviders({
  azureAuthorityBase,
  graphBase,
  http,
}: IdentityProvidersOptions): IdentityProviders {
  const { okta: oktaRedirectUri, azure: azureRedirectUri } = returnAddresses();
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
