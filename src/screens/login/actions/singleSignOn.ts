import type { GoogleData } from '../../../api/types';
import { ignoreFailure } from '../../../shell/ignoreFailure';
import { keepSingleSignOn } from '../../../signIn/signInRecords';
import { signIn } from '../../../signIn/signInRequest';
import { Key } from '../../../storage/keys';
import { showBanner } from '../../../components/screenBanner';
import type { LoginContext } from '../loginContext';
import { settleSignIn, type KeepSignIn } from '../steps/settleSignIn';
import { noSignInUnderWay } from '../steps/signInEnd';
import { readStoredConnection, signInConnection } from '../steps/storedConnection';
import { providerOf } from '../values/ssoProvider';

const oktaScopes = ['openid', 'profile', 'offline_access'];
const azureScope = 'openid profile User.Read';

/**
 * Signs in to the company server with an identity provider's user and tokens. A good answer is
 * kept under the provider's user, whatever the user-name field holds.
 */
async function signInWithProvider(
  ctx: LoginContext,
  providerUser: string,
  accessToken: string,
  idToken: string,
  googleData: GoogleData,
): Promise<void> {
  const { store, api } = ctx.services;
  ctx.set(noSignInUnderWay);
  const { companyId } = ctx.get();
  ignoreFailure(store.set(Key.companyid, companyId));
  const stored = readStoredConnection(ctx);
  ignoreFailure(stored);
  if (!companyId) {
    // Azure's sign-in turned the loading state on before the provider's page opened.
    ctx.set({ isloading: false });
    return showBanner(ctx, 'danger', 'Please enter a company name.');
  }

  const connection = await signInConnection(ctx, stored);
  if (!connection) return;
  const { url, port, https } = connection;

  const environment = { https, url, port, companyId };
  const { password, isexternallogin, fcmToken } = ctx.get();
  const ask = () =>
    signIn(
      api,
      environment,
      { user: providerUser, password, isexternallogin, fcmToken },
      { accessToken, idToken, googleData },
    );
  const keep: KeepSignIn = (signedIn) =>
    keepSingleSignOn(store, { user: providerUser, answer: signedIn, environment });
  // The server checked no password, so the page is handed none.
  await settleSignIn(ctx, ask, providerUser, keep, () => ctx.get().email, { environment });
}

/**
 * Okta's browser sign-in runs on after this returns: the screen shows no loading state while
 * the provider's page is open, and a cancelled or failed sign-in ends without a word.
 */
async function oktaSignIn(ctx: LoginContext): Promise<void> {
  const { okta } = ctx.services.identityProviders;
  const { clientid, ssoauthorityurl } = ctx.get();
  try {
    await okta.createConfig({ clientId: clientid, discoveryUri: ssoauthorityurl, scopes: oktaScopes });
  } catch {
    return ctx.set({ isloading: false });
  }
  const identity = okta.signInWithBrowser({ noSSO: true }).then(async ({ access_token }) => {
    const user = await okta.getUser();
    const { id_token } = await okta.getIdToken();
    return { user: String(user.preferred_username ?? ''), accessToken: access_token, idToken: id_token };
  });
  identity.then(
    ({ user, accessToken, idToken }) => signInWithProvider(ctx, user, accessToken, idToken, {}),
    () => undefined,
  );
}

async function azureSignIn(ctx: LoginContext): Promise<void> {
  const { azure } = ctx.services.identityProviders;
  const { clientid, tenantid } = ctx.get();
  ctx.set({ isloading: true });
  let tokens: Awaited<ReturnType<typeof azure.authorize>>;
  try {
    tokens = await azure.authorize({ clientId: clientid, tenantId: tenantid, scope: azureScope });
    // The profile itself is not needed; a token that Graph refuses ends the attempt.
    await azure.msGraphRequest(tokens.accessToken, '/me');
  } catch {
    return ctx.set({ isloading: false });
  }
  await signInWithProvider(ctx, tokens.userId, tokens.accessToken, tokens.rawIdToken, {});
}

async function googleSignIn(ctx: LoginContext): Promise<void> {
  const { identityProviders, config } = ctx.services;
  let result: Awaited<ReturnType<typeof identityProviders.google.signIn>>;
  try {
    identityProviders.google.configure({
      webClientId: config.googleWebClientId,
      iosClientId: config.googleIosClientId,
    });
    result = await identityProviders.google.signIn();
  } catch {
    return;
  }
  const { idToken } = result;
  // The server checks the token against the company's own client id, not the app's built-in one.
  await signInWithProvider(ctx, result.user.email, idToken, idToken, {
    credential: idToken,
    clientId: ctx.get().clientid,
  });
}

const signIns = { okta: oktaSignIn, googlesso: googleSignIn, azure: azureSignIn };

/** The single sign-on button. */
export function startSingleSignOn(ctx: LoginContext): Promise<void> {
  ctx.set(noSignInUnderWay);
  return signIns[providerOf(ctx.get().ssotype)](ctx);
}
