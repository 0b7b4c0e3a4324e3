import type { HttpClient } from '../http/types';

/** Settings of an Okta sign-in, made anew for every attempt. */
export interface OktaConfig {
  clientId: string;
  /** The issuer address of the company's Okta authorisation server, where discovery starts. */
  discoveryUri: string;
  scopes: string[];
}

/** The browser sign-in's result; the tokens stay with the client for the calls after it. */
export interface OktaSignInResult {
  access_token: string;
}

/** The signed-in user as the provider's user-info endpoint describes them. */
export interface OktaUser {
  preferred_username?: string;
  [claim: string]: unknown;
}

export interface OktaClient {
  /** Discovers the authorisation server; rejects on an empty or malformed address or a failed discovery. */
  createConfig(config: OktaConfig): Promise<void>;
  /**
   * Opens the provider's sign-in page and exchanges the code it returns (PKCE). `noSSO` signs in
   * in a private browser session, so the provider asks again instead of reusing a session.
   * Rejects when the user cancels, the provider refuses, or no configuration was made.
   */
  signInWithBrowser(options: { noSSO: boolean }): Promise<OktaSignInResult>;
  /** The user record of the last sign-in. */
  getUser(): Promise<OktaUser>;
  /** The ID token of the last sign-in. */
  getIdToken(): Promise<{ id_token: string }>;
  /** Ends the tokens of the last sign-in; rejects when there was none. */
  signOut(): Promise<void>;
}

export interface AzureTokenResult {
  accessToken: string;
  /** The ID token's `preferred_username`, else `unique_name`, else `sub`. */
  userId: string;
  rawIdToken: string;
}

export interface AzureAdClient {
  /**
   * Signs in at the tenant's authority in the browser (authorisation code with PKCE) and yields
   * the tokens. Rejects when the user cancels or the provider refuses.
   */
  authorize(settings: { clientId: string; tenantId: string; scope: string }): Promise<AzureTokenResult>;
  /** A GET of Microsoft Graph version 1.0 with the access token; rejects on a failed request. */
  msGraphRequest(accessToken: string, path: string): Promise<unknown>;
}

export interface GoogleSignInResult {
  user: { email: string };
  idToken: string;
}

export interface GoogleSignInClient {
  configure(settings: { webClientId: string; iosClientId: string }): void;
  /** Shows Google's account chooser; rejects when the user cancels or Google refuses. */
  signIn(): Promise<GoogleSignInResult>;
}

/** What the app's and the site's providers are made from. */
export interface IdentityProvidersOptions {
  azureAuthorityBase: string;
  graphBase: string;
  /** The browser's Google sign-in reads this issuer's discovery document; phones use Google's SDK. */
  googleIssuer: string;
  http: HttpClient;
}

/** The identity providers the Login screen signs in with. */
export interface IdentityProviders {
  okta: OktaClient;
  azure: AzureAdClient;
  google: GoogleSignInClient;
  /**
   * Run once at start-up. False at once where no provider can have sent this window back to the
   * app. Else it resolves true once it has handed the answer to the window that started the
   * sign-in (this window then shows nothing else), or false when there was no answer to hand over.
   */
  completeRedirect(): false | Promise<boolean>;
}
