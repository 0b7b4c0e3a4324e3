import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  Prompt,
  ResponseType,
  type DiscoveryDocument,
  type TokenResponse,
} from 'expo-auth-session';

export class SignInNotFinished extends Error {
  constructor(outcome: string) {
    super(`the provider sign-in ended with "${outcome}"`);
    this.name = 'SignInNotFinished';
  }
}

/** The provider's endpoints, from its discovery document; rejects on an address that is not one. */
export async function discover(issuer: string): Promise<DiscoveryDocument> {
  const address = new URL(issuer);
  if (address.protocol !== 'https:' && address.protocol !== 'http:')
    throw new Error('the discovery address is not a web address');
  const discovery = await fetchDiscoveryAsync(issuer.replace(/\/+$/, ''));
  if (!discovery.authorizationEndpoint || !discovery.tokenEndpoint)
    throw new Error('the discovery document names no authorisation or token endpoint');
  return discovery;
}

export interface BrowserSignIn {
  discovery: DiscoveryDocument;
  clientId: string;
  scopes: string[];
  redirectUri: string;
  /** Sign in afresh: a private browser session, and the provider asks even if it knows the user. */
  fresh?: boolean;
}

/**
 * The authorisation-code sign-in with PKCE in the system browser (a popup in the web build),
 * then the code exchange. Rejects when the user closes the page or the provider refuses.
 */
export async function signInWithCode({
  discovery,
  clientId,
  scopes,
  redirectUri,
  fresh = false,
}: BrowserSignIn): Promise<TokenResponse> {
  const request = new AuthRequest({
    clientId,
    scopes,
    redirectUri,
    responseType: ResponseType.Code,
    usePKCE: true,
    ...(fresh && { prompt: Prompt.Login }),
  });
  const result = await request.promptAsync(discovery, { preferEphemeralSession: fresh });
  if (result.type !== 'success') throw new SignInNotFinished(result.type);
  return exchangeCodeAsync(
    {
      clientId,
      code: result.params.code ?? '',
      redirectUri,
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    },
    discovery,
  );
}
