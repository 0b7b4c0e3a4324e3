import { biometricName } from '../../../platform/deviceInfo/biometricName';
import { ignoreFailure } from '../../../foundation/ignoreFailure';
import { waitingForCode } from '../../../signIn/codeWaiting';
import type { Environment } from '../../../signIn/environment';
import type { SignInSource } from '../../../signIn/openHome';
import { deviceRefusedMessage } from '../../../signIn/signInOutcome';
import { enrolledUser } from '../../../signIn/signInRecords';
import type { SignInReply } from '../../../signIn/signInRequest';
import { Key } from '../../../storage/keys';
import type { SignInAnswer } from '../../../storage/records';
import { showBanner } from '../../../components/screenBanner';
import type { LoginContext } from '../loginContext';
import { loginOutcome } from './loginOutcome';
import { stopWithBanner, goHome } from './signInEnd';
import { signInOffline } from './storedSignIn';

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
 * What a typed or single sign-on sign-in leads to. A good answer goes on after a pause, and
 * `keep` keeps it once the device check has passed. `user` is the name the answer belongs to;
 * `typedUser` reads the user-name field after the pause, for the biometric enrolment check. They
 * differ after a single sign-on, which signs in with the provider's name. No answer leads to the
 * offline sign-in, against the records of the environment the request went to; a request that
 * could not be made ends quietly.
 */
export async function settleSignIn(
  ctx: LoginContext,
  ask: () => Promise<SignInReply>,
  user: string,
  keep: KeepSignIn,
  typedUser: () => string,
  source: SignInSource,
): Promise<void> {
  const { store } = ctx.services;
  const outcome = await loginOutcome(ctx, ask, { user, source }, () => {
    if (ctx.get().rememberMe) ignoreFailure(store.set(Key.rememberme, 'true'));
  });
  switch (outcome.kind) {
    case 'notSent':
      return ctx.set({ isloading: false });
    case 'refused':
      return stopWithBanner(ctx, outcome.message);
    case 'offline':
      return signInOffline(ctx, source.environment);
    case 'deviceRefused':
      ctx.set({ isloading: false });
      return showBanner(ctx, 'warning', deviceRefusedMessage);
  }
  const { answer } = outcome;
  if (ctx.get().isLock === true)
    warnEnrolmentMismatch(ctx, typedUser(), source.environment).catch(() => undefined);
  ignoreFailure(keep(answer));
  if (outcome.kind === 'signedIn') return goHome(ctx, answer, user, source);
  const userObj = answer.data?.userObj;
  ctx.set({
    // The Home screen opened after the code takes the user-name field as its user.
    ...waitingForCode(answer, { source, user, secret: 'userRecordFirst' }),
    isJDEUser: userObj ? userObj.isJDEUser : false,
    ...(answer.mfaSecretKey !== undefined && { mfaSecretKey: answer.mfaSecretKey }),
  });
}
