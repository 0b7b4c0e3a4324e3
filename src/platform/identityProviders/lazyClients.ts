import type { GoogleSignInClient, IdentityProviders } from './types';

export type SignInClients = Omit<IdentityProviders, 'completeRedirect'>;

/**
 * Sign-in clients whose code loads at the first call that needs it rather than at the start of
 * the app. Every call until then waits for the one load; a load that fails rejects the call, as a
 * provider that refuses does, and the next call tries again. The real clients are made once, so
 * what a sign-in leaves in one (Okta's tokens) is there for the calls after it.
 */
export function lazyClients(load: () => Promise<SignInClients>): SignInClients {
  let clients: Promise<SignInClients> | undefined;
  const loaded = () =>
    (clients ??= load().catch((error: unknown) => {
      clients = undefined;
      throw error;
    }));
  // Until the clients have loaded nobody has signed in with them, so there are no tokens to read
  // or end, and a sign-out on leaving Home need not fetch the code only to learn that.
  const afterSignIn = async () => {
    if (!clients) throw new Error('no Okta sign-in in this run of the app');
    return (await clients).okta;
  };
  let googleSettings: Parameters<GoogleSignInClient['configure']>[0] | undefined;

  return {
    okta: {
      createConfig: async (config) => (await loaded()).okta.createConfig(config),
      signInWithBrowser: async (options) => (await loaded()).okta.signInWithBrowser(options),
      getUser: async () => (await afterSignIn()).getUser(),
      getIdToken: async () => (await afterSignIn()).getIdToken(),
      signOut: async () => (await afterSignIn()).signOut(),
    },
    azure: {
      authorize: async (settings) => (await loaded()).azure.authorize(settings),
      msGraphRequest: async (accessToken, path) => (await loaded()).azure.msGraphRequest(accessToken, path),
    },
    google: {
      // Kept until the sign-in, which hands the latest settings to the loaded client.
      configure(settings) {
        googleSettings = settings;
      },
      async signIn() {
        const { google } = await loaded();
        if (googleSettings) google.configure(googleSettings);
        return google.signIn();
      },
    },
  };
}
