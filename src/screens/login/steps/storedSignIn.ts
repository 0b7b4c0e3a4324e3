import {
  checkOffline,
  rememberedCredentials,
  type Credentials,
  type OfflineCheck,
} from '../../../signIn/signInRecords';
import type { Environment } from '../../../signIn/environment';
import type { SignInSource } from '../../../signIn/openHome';
import { classifySignIn, isDevicePermitted } from '../../../signIn/signInAnswer';
import type { SignInAnswer } from '../../../storage/records';
import { showBanner, type LoginContext } from '../loginContext';
import { needsOneTimeCode } from '../values/oneTimeCodeWaiver';
import { passwordSignIn, type SignInResult } from './passwordSignIn';
import { handleError, navigateHome, noSignInUnderWay } from './signInEnd';

const showForm = (ctx: LoginContext) => ctx.set({ go: true });

/** The connection and company on the screen, which the stored-credential sign-ins go to. */
export function screenEnvironment(ctx: LoginContext): Environment {
  const { https, url = '', port = '', companyId } = ctx.get();
  return { https, url, port, companyId };
}

/** Keeps the answer for the code view, with the credentials that were used to get it. */
export function setMFAState(
  ctx: LoginContext,
  answer: SignInAnswer,
  user: string,
  password: string,
  source: SignInSource,
): void {
  const userObj = answer.data?.userObj;
  ctx.set({
    objtosend: answer,
    signInSource: source,
    secret: answer.mfaSecretKey || userObj?.secret,
    isJDEUser: userObj?.isJDEUser,
    email: user,
    password,
    showOpt: true,
    go: true,
  });
}

export async function handleLoginResponse(
  ctx: LoginContext,
  answer: SignInAnswer,
  needsCode: boolean,
  user: string,
  password: string,
  source: SignInSource,
): Promise<void> {
  if (!isDevicePermitted(answer, ctx.get().UniqueId)) {
    ctx.set({ isloading: false, go: true });
    showBanner(ctx, 'warning', 'This device does not have permission for this account.');
    return;
  }
  if (needsCode) setMFAState(ctx, answer, user, password, source);
  else await navigateHome(ctx, answer, user, source);
}

/** Signs in with stored credentials; it writes nothing, the stored answer stays the earlier one. */
export async function doLogin(ctx: LoginContext, user: string, password: string): Promise<void> {
  const { clock } = ctx.services;
  ctx.set(noSignInUnderWay);
  const environment = screenEnvironment(ctx);
  let answer: SignInResult;
  try {
    answer = await passwordSignIn(ctx, environment, user, password);
  } catch {
    answer = { isError: 'offline' };
  }
  const outcome = classifySignIn(answer);
  if (outcome.kind === 'refused') return handleError(ctx, outcome.message);
  // No offline sign-in on this path: the user typed nothing to compare with.
  if (outcome.kind === 'offline') return handleError(ctx, 'No internet connection');
  const needsCode = needsOneTimeCode(ctx.get(), outcome.answer, clock.now());
  // Home's code arrives during the pause, so Home draws as soon as the pause is over.
  ctx.navigator.preload('Home');
  await clock.delay(2000);
  await handleLoginResponse(ctx, outcome.answer, needsCode, user, password, {
    environment,
    credentials: { user, password },
  });
}

/** Signs a remembered user in again at start-up, with the enrolled credentials when there are some. */
export async function rememberMeAttemp(ctx: LoginContext): Promise<void> {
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
  await doLogin(ctx, credentials.user, credentials.password);
}

/**
 * Without a server, the typed credentials are compared with those of the last successful sign-in
 * in `environment`, the one the request went to, and that sign-in's answer opens the Home screen.
 */
export async function offlineAttemp(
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
      return navigateHome(ctx, check.answer, check.user, {
        environment,
        credentials: { user: email, password },
      });
  }
}
