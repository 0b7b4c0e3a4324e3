import { biometricName } from '../../platform/deviceInfo/biometricName';
import { isSet, Key } from '../../storage/keys';
import type { SignInAnswer } from '../../storage/records';
import { ignoreFailure, showBanner, type LoginContext } from './loginContext';
import { needsOneTimeCode } from './oneTimeCodeWaiver';
import { passwordSignIn, type SignInResult } from './passwordSignIn';
import { classifySignIn, isDevicePermitted } from '../../signIn/signInAnswer';
import { navigateHome, offlineAttemp } from './storedSignIn';

/** Warns when this device's biometric sign-in belongs to someone else; it holds nothing back. */
async function warnEnrolmentMismatch(ctx: LoginContext, user: string): Promise<void> {
  const { store, device } = ctx.services;
  const enrolledUser = await store.get(Key.emailFinger);
  if (!enrolledUser || enrolledUser.toLowerCase() === user.toLowerCase()) return;
  if (!isSet(await store.get(Key.enableFingerPrint))) return;
  showBanner(ctx, 'warning', `Entered credentials are not configured with ${biometricName(device.os)}`);
}

/** What a good answer leads to, once the pause after it is over. */
export function handleSignInAnswer(
  ctx: LoginContext,
  answer: SignInAnswer,
  needsCode: boolean,
  user: string,
): void {
  if (!isDevicePermitted(answer, ctx.get().UniqueId)) {
    ctx.set({ isloading: false });
    showBanner(ctx, 'warning', 'This device does not have permission for this account.');
    return;
  }
  if (ctx.get().isLock === true) warnEnrolmentMismatch(ctx, user).catch(() => undefined);
  ignoreFailure(ctx.services.store.set(Key.obj, JSON.stringify(answer)));
  if (!needsCode) return navigateHome(ctx, answer, user);
  const userObj = answer.data?.userObj;
  ctx.set({
    objtosend: answer,
    secret: userObj ? userObj.secret : answer.mfaSecretKey,
    isJDEUser: userObj ? userObj.isJDEUser : false,
    ...(answer.mfaSecretKey !== undefined && { mfaSecretKey: answer.mfaSecretKey }),
    showOpt: true,
  });
}

function missingField(companyId: string, user: string, password: string): string | undefined {
  if (!companyId) return 'Please enter a company name.';
  if (!user) return 'Please enter a valid username.';
  if (!password) return 'Please enter your password.';
  return undefined;
}

/** The "Log In" button. */
export async function handleSignIn(ctx: LoginContext): Promise<void> {
  const { store, clock } = ctx.services;
  const { email: user, password, companyId } = ctx.get();
  // Issued ahead of the writes below, so it still sees the user name of the earlier sign-in.
  const lastUser = store.get(Key.email).catch(() => null);
  ignoreFailure(
    store.setMany([
      [Key.password, password],
      [Key.username, user],
      [Key.email, user],
      [Key.companyid, companyId],
    ]),
  );
  // Shown even when the attempt stops at a blank field below; the request uses the same read.
  const stored = store.getMany([Key.url, Key.port, Key.https]).then(({ url, port, https }) => {
    const connection = { url, port, https: https || ctx.get().https };
    ctx.set({ url: url ?? undefined, port: port ?? undefined, https: connection.https });
    return connection;
  });
  ignoreFailure(stored);
  const missing = missingField(companyId, user, password);
  if (missing) return showBanner(ctx, 'danger', missing);

  ctx.set({ isloading: true });
  let connection: Awaited<typeof stored>;
  try {
    connection = await stored;
  } catch {
    return ctx.set({ isloading: false });
  }
  const { url, port, https } = connection;
  if (!url || !port) {
    ctx.set({ isloading: false });
    return showBanner(ctx, 'danger', 'Configuration is not correct');
  }

  let answer: SignInResult;
  try {
    answer = await passwordSignIn(ctx, { https, url, port, companyId }, user, password);
  } catch {
    return ctx.set({ isloading: false });
  }
  const outcome = classifySignIn(answer);
  if (outcome.kind === 'refused') {
    showBanner(ctx, 'danger', outcome.message);
    return ctx.set({ go: true, isloading: false });
  }
  if (outcome.kind === 'offline') return offlineAttemp(ctx, await lastUser);

  const needsCode = needsOneTimeCode(ctx.get(), outcome.answer, clock.now());
  if (ctx.get().rememberMe) ignoreFailure(store.set(Key.rememberme, 'true'));
  ignoreFailure(
    store.setMany([
      [Key.email, user],
      [Key.password1, password],
    ]),
  );
  await clock.delay(2000);
  handleSignInAnswer(ctx, outcome.answer, needsCode, user);
}
