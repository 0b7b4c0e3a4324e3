import { FakeAzureAd, FakeGoogleSignIn, FakeOkta } from './fake';
import { lazyClients, type SignInClients } from './lazyClients';

const fakes = () => ({ okta: new FakeOkta(), azure: new FakeAzureAd(), google: new FakeGoogleSignIn() });
const azureSettings = { clientId: 'client', tenantId: 'tenant', scope: 'openid' };
const oktaConfig = { clientId: 'client', discoveryUri: 'https://idp.example.com', scopes: ['openid'] };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('sign-in clients loaded at the first sign-in', () => {
  it('ends the attempt as a refusing provider does when the code cannot load, and loads again at the next', async () => {
    const real = fakes();
    const load = jest
      .fn<Promise<SignInClients>, []>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(real);
    const clients = lazyClients(load);

    await expect(clients.azure.authorize(azureSettings)).rejects.toThrow('chunk failed to load');
    expect(real.azure.authorizations).toEqual([]);

    await expect(clients.azure.authorize(azureSettings)).resolves.toEqual(real.azure.tokens);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets presses made while the code loads share the one load and the one Okta client', async () => {
    const real = fakes();
    const loading = deferred<SignInClients>();
    const load = jest.fn(() => loading.promise);
    const clients = lazyClients(load);

    const first = clients.okta.createConfig(oktaConfig);
    const second = clients.okta.createConfig(oktaConfig);
    const google = clients.google.signIn();
    loading.resolve(real);
    await Promise.all([first, second, google]);
    expect(load).toHaveBeenCalledTimes(1);

    // The browser sign-in and what follows it reach the client that holds the configuration.
    const signIn = clients.okta.signInWithBrowser({ noSSO: true });
    await Promise.resolve();
    real.okta.finishBrowser('token');
    await expect(signIn).resolves.toEqual({ access_token: 'token' });
    await expect(clients.okta.getIdToken()).resolves.toEqual({ id_token: 'okta-id-token' });
    expect(real.okta.configs).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a sign-out before any sign-in without fetching the code', async () => {
    const load = jest.fn(async () => fakes());
    const clients = lazyClients(load);

    await expect(clients.okta.signOut()).rejects.toThrow();
    expect(load).not.toHaveBeenCalled();
  });

  it('hands Google the settings given before its code loaded', async () => {
    const real = fakes();
    const clients = lazyClients(async () => real);
    const settings = { webClientId: 'web-client', iosClientId: 'ios-client' };

    clients.google.configure(settings);
    await expect(clients.google.signIn()).resolves.toEqual(real.google.result);
    expect(real.google.configurations).toEqual([settings]);
  });
});
