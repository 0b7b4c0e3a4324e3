import {
  checkOffline,
  rememberedCredentials,
  type Credentials,
  type OfflineCheck,
} from '../../../signIn/signInRecords';
import type { Environment } from '../../../signIn/environment';
import { waitingForCode } from '../../../signIn/codeWaiting';
import type { SignInSource } from '../../../signIn/openHome';
import { deviceRefusedMessage } from '../../../signIn/signInOutcome';
import { showBanner } from '../../../components/screenBanner';
import type { LoginContext } from '../loginContext';
import { loginOutcome } from './loginOutcome';
import { passwordSignIn } from './passwordSignIn';
import { stopWithBanner, goHome, noSignInUnderWay } from './signInEnd';

const showForm = (ctx: LoginContext) => ctx.set({ go: true });

/** The connection and company on the screen, which the stored-credential sign-ins go to. */
export function screenEnvironment(ctx: LoginContext): Environment {
  const { https, url = '', port = '', companyId } = ctx.get();
  return { https, url, port, companyId };
}

/** Signs in with stored credentials; it writes nothing, the stored answer stays the earlier one. */
export async function signInStored(ctx: LoginContext, user: string, password: string): Promise<void> {
  ctx.set(noSignInUnderWay);
  const environment = screenEnvironment(ctx);
  const credentials = { user, password };
  const source: SignInSource = { environment, credentials };
  const outcome = await loginOutcome(ctx, () => passwordSignIn(ctx, environment, credentials), {
    user,
    source,
  });
  switch (outcome.kind) {
    case 'refused':
      return stopWithBanner(ctx, outcome.message);
    // No offline sign-in on this path: the user typed nothing to compare with.
    case 'notSent':
    case 'offline':
      return stopWithBanner(ctx, 'No internet connection');
    case 'deviceRefused':
      ctx.set({ isloading: false, go: true });
      return showBanner(ctx, 'warning', deviceRefusedMessage);
    case 'needsCode':
      return ctx.set({
        ...waitingForCode(outcome.answer, { source, user, secret: 'setUpKeyFirst' }),
        isJDEUser: outcome.answer.data?.userObj?.isJDEUser,
        password,
        go: true,
      });
    case 'signedIn':
      return goHome(ctx, outcome.answer, user, source);
  }
}

/** Signs a remembered user in again at start-up, with the enrolled credentials when there are some. */
export async function signInRemembered(ctx: LoginContext): Promise<void> {
  let credentials: Credentials | undefined;
  try {
    credentials = await rememberedCredentials(ctx.services.store, {
      enrolmentFirst: true,
      environment: screenEnvironment(ctx),
    });
  } catch {
    credentials = undefined;
  }
  if (!credentials) return showForm(ctx);
  await signInStored(ctx, credentials.user, credentials.password);
}

/**
 * Without a server, the typed credentials are compared with those of the last successful sign-in
 * in `environment`, the one the request went to, and that sign-in's answer opens the Home screen.
 */
export async function signInOffline(
  ctx: LoginContext,
  environment: Environment = screenEnvironment(ctx),
): Promise<void> {
  const stop = () => ctx.set({ go: true, isloading: false });
  const { email, password } = ctx.get();
  let check: OfflineCheck;
  try {
    check = await checkOffline(ctx.services.store, { user: email, password }, environment);
  } catch {
    return stop();
  }
  switch (check.kind) {
    case 'noRecord':
      stop();
      return showBanner(ctx, 'danger', 'No internet connection');
    case 'refused':
      ctx.set({ isloading: false });
      return showBanner(ctx, 'danger', 'Incorrect username and password');
    case 'noAnswer':
      return stop();
    case 'accepted':
      return goHome(ctx, check.answer, check.user, {
        environment,
        credentials: { user: email, password },
      });
  }
}
