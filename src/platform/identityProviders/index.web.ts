import { maybeCompleteAuthSession } from 'expo-web-browser';

import { lazyClients } from './lazyClients';
import type { IdentityProviders, IdentityProvidersOptions } from './types';

/**
 * Providers send the browser back to this page of the app's own site, which the site serves
 * like any other address of the app. A custom scheme cannot lead back into a browser tab.
 */
export const redirectPath = '/callback';

export function createIdentityProviders({
  azureAuthorityBase,
  graphBase,
  googleIssuer,
  http,
}: IdentityProvidersOptions): IdentityProviders {
  const redirectUri = `${window.location.origin}${redirectPath}`;
  // The clients and the sign-in library are a chunk of their own, fetched at the first sign-in.
  const clients = lazyClients(() =>
    import('./webClients').then(({ createWebClients }) =>
      createWebClients({ azureAuthorityBase, graphBase, googleIssuer, redirectUri, http }),
    ),
  );
  return {
    ...clients,
    // Only a popup that a sign-in of this site opened, standing at the redirect page, completes.
    // It runs at start-up and needs only the small browser module, never the clients' chunk.
    completeRedirect: () => maybeCompleteAuthSession().type === 'success',
  } satisfies IdentityProviders;
}
