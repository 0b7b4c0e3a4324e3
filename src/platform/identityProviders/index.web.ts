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
    // Any other page answers at once, without the browser module, which comes with the clients.
    completeRedirect: () =>
      window.location.pathname === redirectPath &&
      import('./webClients')
        .then(({ maybeCompleteAuthSession }) => maybeCompleteAuthSession().type === 'success')
        // Without the module, or without the window that opened this one, the app is all it can show.
        .catch(() => false),
  } satisfies IdentityProviders;
}
