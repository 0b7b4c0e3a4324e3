import { openHome, type SignInSource } from '../../../signIn/openHome';
import { noSignInWaiting } from '../../../signIn/verifyCode';
import type { SignInAnswer } from '../../../storage/records';
import { showBanner } from '../../../components/screenBanner';
import type { LoginContext } from '../loginContext';

/** What a sign-in left on the screen, emptied before the next one and when the user leaves it. */
export const noSignInUnderWay = {
  ...noSignInWaiting,
  mfaSecretKey: undefined,
  isJDEUser: undefined,
} as const;

/**
 * The sign-in is done: the Home screen replaces this one, with the answer and its user, unless
 * the environment that gave the answer is no longer the one connected.
 */
export async function goHome(
  ctx: LoginContext,
  answer: SignInAnswer,
  user: string,
  source: SignInSource | undefined,
): Promise<void> {
  ctx.set({ isloading: false, password: '' });
  const params = { obj: answer, user, notificationData: ctx.get().notificationData };
  if (!(await openHome(ctx, source, params))) connectionChanged(ctx);
}

/** The connection changed under a sign-in: its answer is dropped and the form shows again. */
function connectionChanged(ctx: LoginContext): void {
  ctx.set({ ...noSignInUnderWay, showOpt: false, isloadingCode: false });
  stopWithBanner(ctx, 'Configuration is not correct');
}

/** The sign-in stopped: the form shows again, with the reason in a banner. */
export function stopWithBanner(ctx: LoginContext, message: string): void {
  showBanner(ctx, 'danger', message);
  ctx.set({ go: true, isloading: false });
}
