import type {
  AzureAdClient,
  AzureTokenResult,
  GoogleSignInClient,
  GoogleSignInResult,
  IdentityProviders,
  OktaClient,
  OktaConfig,
  OktaUser,
} from './types';

export class ProviderCancelled extends Error {
  constructor() {
    super('the user cancelled the sign-in');
    this.name = 'ProviderCancelled';
  }
}

/** A step's outcome: a value, or an Error to reject with. */
type Outcome<T> = T | Error;
const settle = <T>(outcome: Outcome<T>): Promise<T> =>
  outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

/**
 * An Okta authorisation server in memory. The browser sign-in stays open until `finishBrowser`
 * (or `cancelBrowser`) is called, as a real one stays open until the user is done.
 */
export class FakeOkta implements OktaClient {
  configs: OktaConfig[] = [];
  browserOptions: { noSSO: boolean }[] = [];
  signOuts = 0;
  /** As the real client, refused when nobody signed in with Okta in this run. */
  signOutOutcome: Outcome<void> | Promise<void> = new Error('no Okta sign-in in this run of the app');
  configOutcome: Outcome<void> = undefined;
  user: Outcome<OktaUser> = { preferred_username: 'okta.user@example.com' };
  idToken: Outcome<{ id_token: string }> = { id_token: 'okta-id-token' };
  private openBrowsers: { resolve: (r: { access_token: string }) => void; reject: (e: Error) => void }[] = [];

  createConfig = async (config: OktaConfig) => {
    this.configs.push(config);
    return settle(this.configOutcome);
  };
  signInWithBrowser = (options: { noSSO: boolean }) => {
    this.browserOptions.push(options);
    return new Promise<{ access_token: string }>((resolve, reject) =>
      this.openBrowsers.push({ resolve, reject }),
    );
  };
  getUser = () => settle(this.user);
  getIdToken = () => settle(this.idToken);
  signOut = () => {
    this.signOuts += 1;
    return this.signOutOutcome instanceof Promise ? this.signOutOutcome : settle(this.signOutOutcome);
  };

  get browserOpen(): boolean {
    return this.openBrowsers.length > 0;
  }
  finishBrowser(accessToken = 'okta-access-token') {
    this.openBrowsers.shift()?.resolve({ access_token: accessToken });
  }
  cancelBrowser() {
    this.openBrowsers.shift()?.reject(new ProviderCancelled());
  }
}

export class FakeAzureAd implements AzureAdClient {
  authorizations: { clientId: string; tenantId: string; scope: string }[] = [];
  graphRequests: { accessToken: string; path: string }[] = [];
  tokens: Outcome<AzureTokenResult> = {
    accessToken: 'azure-access-token',
    userId: 'azure.user@example.com',
    rawIdToken: 'azure-id-token',
  };
  profile: Outcome<unknown> = { displayName: 'Azure User' };

  authorize = async (settings: { clientId: string; tenantId: string; scope: string }) => {
    this.authorizations.push(settings);
    return settle(this.tokens);
  };
  msGraphRequest = async (accessToken: string, path: string) => {
    this.graphRequests.push({ accessToken, path });
    return settle(this.profile);
  };
}

export class FakeGoogleSignIn implements GoogleSignInClient {
  configurations: { webClientId: string; iosClientId: string }[] = [];
  result: Outcome<GoogleSignInResult> = {
    user: { email: 'google.user@example.com' },
    idToken: 'google-id-token',
  };

  configure = (settings: { webClientId: string; iosClientId: string }) => {
    this.configurations.push(settings);
  };
  signIn = () => settle(this.result);
}

export class FakeIdentityProviders implements IdentityProviders {
  okta = new FakeOkta();
  azure = new FakeAzureAd();
  google = new FakeGoogleSignIn();
  completeRedirect = (): false => false;
}
