import type { Environment } from '../../../signIn/environment';
import { openHome } from '../../../signIn/openHome';
import { waitingForCode } from '../../../signIn/codeWaiting';
import { deviceRefusedMessage, signInOutcome } from '../../../signIn/signInOutcome';
import { keepSignIn, rememberedCredentials, type Credentials } from '../../../signIn/signInRecords';
import { signIn } from '../../../signIn/signInRequest';
import { noSignInWaiting } from '../../../signIn/verifyCode';
import { showBanner } from '../../../components/screenBanner';
import type { FingerprintContext } from '../fingerprintContext';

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
export async function signInStored(ctx: FingerprintContext, user: string, password: string): Promise<void> {
  const { api, store } = ctx.services;
  ctx.set(noSignInWaiting);
  const environment = screenEnvironment(ctx);
  const { isexternallogin, fcmToken } = ctx.get();
  const source = { environment, credentials: { user, password } };
  const stop = () => ctx.set({ isloading: false, go: true });
  const outcome = await signInOutcome(
    () => signIn(api, environment, { user, password, isexternallogin, fcmToken }),
    { needsCode: () => ctx.get().mfa === true, deviceId: () => ctx.get().UniqueId },
  );
  switch (outcome.kind) {
    case 'notSent':
    case 'offline':
      stop();
      return showBanner(ctx, 'warning', 'Network error');
    case 'refused':
      showBanner(ctx, 'danger', outcome.message);
      return stop();
    case 'deviceRefused':
      showBanner(ctx, 'warning', deviceRefusedMessage);
      return stop();
    case 'needsCode':
      return ctx.set({
        ...waitingForCode(outcome.answer, { source, user, secret: 'setUpKeyFirst' }),
        password,
        go: true,
      });
    case 'signedIn':
      break;
  }
  const { answer } = outcome;
  ctx.set({ isloading: false, password: '' });
  keepSignIn(store, { user, password, answer, environment }).catch(() => undefined);
  if (!(await openHome(ctx, source, { obj: answer, user }))) connectionChanged(ctx);
}

/** Signs a remembered user in at once, with the last typed credentials, never the enrolled ones. */
export async function signInRemembered(ctx: FingerprintContext): Promise<void> {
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
  await signInStored(ctx, credentials.user, credentials.password);
}
