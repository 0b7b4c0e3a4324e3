import type { Environment } from '../../../signIn/environment';
import { openHome } from '../../../signIn/openHome';
import { classifySignIn, isDevicePermitted } from '../../../signIn/signInAnswer';
import { keepSignIn, rememberedCredentials, type Credentials } from '../../../signIn/signInRecords';
import { noSignInWaiting } from '../../../signIn/verifyCode';
import type { SignInAnswer } from '../../../storage/records';
import { showBanner, type FingerprintContext } from '../fingerprintContext';

/** The connection and company on the screen, which its sign-ins go to. */
export function screenEnvironment(ctx: FingerprintContext): Environment {
  const { https, url = '', port = '', companyId } = ctx.get();
  return { https, url, port, companyId };
}

/** The connection changed under a sign-in: its answer is dropped and the form shows again. */
export function connectionChanged(ctx: FingerprintContext): void {
  ctx.set({ ...noSignInWaiting, showOpt: false, isloading: false, isloadingCode: false, go: true });
  showBanner(ctx, 'danger', 'Configuration is not correct');
}

/** What a remembered sign-in on this screen ends in: Home, the code view, or the form again. */
export async function doLogin(ctx: FingerprintContext, user: string, password: string): Promise<void> {
  const { api, store } = ctx.services;
  ctx.set(noSignInWaiting);
  const environment = screenEnvironment(ctx);
  const { https, url, port, companyId } = environment;
  const { isexternallogin, fcmToken } = ctx.get();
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
  const source = { environment, credentials: { user, password } };
  if (ctx.get().mfa === true) {
    ctx.set({
      objtosend: signedIn,
      signInSource: source,
      secret: signedIn.mfaSecretKey || signedIn.data?.userObj?.secret,
      email: user,
      password,
      showOpt: true,
      go: true,
    });
    return;
  }
  ctx.set({ isloading: false, password: '' });
  keepSignIn(store, { user, password, answer: signedIn, environment }).catch(() => undefined);
  if (!(await openHome(ctx, source, { obj: signedIn, user }))) connectionChanged(ctx);
}

/** Signs a remembered user in at once, with the last typed credentials, never the enrolled ones. */
export async function rememberMeAttemp(ctx: FingerprintContext): Promise<void> {
  let credentials: Credentials | undefined;
  try {
    credentials = await rememberedCredentials(ctx.services.store, {
      enrolmentFirst: false,
      environment: screenEnvironment(ctx),
    });
  } catch {
    credentials = undefined;
  }
  if (!credentials) return ctx.set({ go: true });
  await doLogin(ctx, credentials.user, credentials.password);
}
