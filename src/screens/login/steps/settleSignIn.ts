import { biometricName } from '../../../platform/deviceInfo/biometricName';
import { ignoreFailure } from '../../../shell/ignoreFailure';
import type { Environment } from '../../../signIn/environment';
import type { SignInSource } from '../../../signIn/openHome';
import { classifySignIn, isDevicePermitted } from '../../../signIn/signInAnswer';
import { enrolledUser } from '../../../signIn/signInRecords';
import { Key } from '../../../storage/keys';
import type { SignInAnswer } from '../../../storage/records';
import { showBanner, type LoginContext } from '../loginContext';
import { needsOneTimeCode } from '../values/oneTimeCodeWaiver';
import type { SignInResult } from './passwordSignIn';
import { handleError, navigateHome } from './signInEnd';
import { offlineAttemp } from './storedSignIn';

/** Keeps a good answer for the offline sign-in, with the user and password it belongs to. */
export type KeepSignIn = (answer: SignInAnswer) => Promise<void>;

/** Warns when this device's biometric sign-in belongs to someone else; it holds nothing back. */
async function warnEnrolmentMismatch(
  ctx: LoginContext,
  user: string,
  environment: Environment,
): Promise<void> {
  const enrolled = await enrolledUser(ctx.services.store, environment);
  if (!enrolled || enrolled.toLowerCase() === user.toLowerCase()) return;
  showBanner(
    ctx,
    'warning',
    `Entered credentials are not configured with ${biometricName(ctx.services.device.os)}`,
  );
}

/**
 * What a good answer leads to, once the pause after it is over. `user` is the name the answer
 * belongs to; `typedUser`, the user-name field, is what the biometric enrolment is compared with.
 * They differ after a single sign-on, which signs in with the provider's name. Only an answer
 * this device may use is kept.
 */
export async function handleSignInAnswer(
  ctx: LoginContext,
  answer: SignInAnswer,
  needsCode: boolean,
  user: string,
  keep: KeepSignIn,
  source: SignInSource,
  typedUser: string = user,
): Promise<void> {
  if (!isDevicePermitted(answer, ctx.get().UniqueId)) {
    ctx.set({ isloading: false });
    showBanner(ctx, 'warning', 'This device does not have permission for this account.');
    return;
  }
  if (ctx.get().isLock === true)
    warnEnrolmentMismatch(ctx, typedUser, source.environment).catch(() => undefined);
  ignoreFailure(keep(answer));
  if (!needsCode) return navigateHome(ctx, answer, user, source);
  const userObj = answer.data?.userObj;
  ctx.set({
    objtosend: answer,
    signInSource: source,
    secret: userObj ? userObj.secret : answer.mfaSecretKey,
    isJDEUser: userObj ? userObj.isJDEUser : false,
    ...(answer.mfaSecretKey !== undefined && { mfaSecretKey: answer.mfaSecretKey }),
    // The Home screen opened after the code takes the user-name field as its user.
    email: user,
    showOpt: true,
  });
}

/**
 * What the server's answer to a typed or single sign-on sign-in leads to: a good one goes on
 * after a pause, and `keep` keeps it once the device check has passed. `user` is the name the
 * answer belongs to; `typedUser` reads the user-name field after the pause, for the biometric
 * enrolment check. No answer leads to the offline sign-in, against the records of the
 * environment the request went to.
 */
export async function settleSignIn(
  ctx: LoginContext,
  answer: SignInResult,
  user: string,
  keep: KeepSignIn,
  typedUser: () => string,
  source: SignInSource,
): Promise<void> {
  const { store, clock } = ctx.services;
  const outcome = classifySignIn(answer);
  if (outcome.kind === 'refused') return handleError(ctx, outcome.message);
  if (outcome.kind === 'offline') return offlineAttemp(ctx, source.environment);
  const needsCode = needsOneTimeCode(ctx.get(), outcome.answer, clock.now());
  if (ctx.get().rememberMe) ignoreFailure(store.set(Key.rememberme, 'true'));
  // Home's code arrives during the pause, so Home draws as soon as the pause is over.
  ctx.navigator.preload('Home');
  await clock.delay(2000);
  await handleSignInAnswer(ctx, outcome.answer, needsCode, user, keep, source, typedUser());
}
