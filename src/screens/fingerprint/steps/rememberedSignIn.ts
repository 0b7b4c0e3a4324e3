import { classifySignIn, isDevicePermitted } from '../../../signIn/signInAnswer';
import { keepSignIn, rememberedCredentials, type Credentials } from '../../../signIn/signInRecords';
import type { SignInAnswer } from '../../../storage/records';
import { showBanner, type FingerprintContext } from '../fingerprintContext';

/** What a remembered sign-in on this screen ends in: Home, the code view, or the form again. */
export async function doLogin(ctx: FingerprintContext, user: string, password: string): Promise<void> {
  const { api, store } = ctx.services;
  const { https, url = '', port = '', companyId, isexternallogin, fcmToken } = ctx.get();
  const stop = () => ctx.set({ isloading: false, go: true });
  let answer: Awaited<ReturnType<typeof api.SignIn>>;
  try {
    answer = await api.SignIn(https, url, port, companyId, user, password, isexternallogin, fcmToken);
  } catch {
    answer = { isError: 'offline' };
  }
  const outcome = classifySignIn(answer);
  if (outcome.kind === 'offline') {
    stop();
    return showBanner(ctx, 'warning', 'Network error');
  }
  if (outcome.kind === 'refused') {
    showBanner(ctx, 'danger', outcome.message);
    return stop();
  }
  const signedIn: SignInAnswer = outcome.answer;
  if (!isDevicePermitted(signedIn, ctx.get().UniqueId)) {
    showBanner(ctx, 'warning', 'This device does not have permission for this account.');
    return stop();
  }
  if (ctx.get().mfa === true) {
    ctx.set({
      objtosend: signedIn,
      secret: signedIn.mfaSecretKey || signedIn.data?.userObj?.secret,
      email: user,
      password,
      showOpt: true,
      go: true,
    });
    return;
  }
  ctx.set({ isloading: false, password: '' });
  keepSignIn(store, { user, password, answer: signedIn }).catch(() => undefined);
  ctx.navigator.replace('Home', { obj: signedIn, user });
}

/** Signs a remembered user in at once, with the last typed credentials, never the enrolled ones. */
export async function rememberMeAttemp(ctx: FingerprintContext): Promise<void> {
  let credentials: Credentials | undefined;
  try {
    credentials = await rememberedCredentials(ctx.services.store, { enrolmentFirst: false });
  } catch {
    credentials = undefined;
  }
  if (!credentials) return ctx.set({ go: true });
  await doLogin(ctx, credentials.user, credentials.password);
}
