import type { SignInAnswer } from '../../../storage/records';
import { showBanner, type LoginContext } from '../loginContext';

/** The sign-in is done: the Home screen replaces this one, with the answer and its user. */
export function navigateHome(ctx: LoginContext, answer: SignInAnswer, user: string): void {
  ctx.set({ isloading: false, password: '' });
  ctx.navigator.replace('Home', { obj: answer, user, notificationData: ctx.get().notificationData });
}

/** The sign-in stopped: the form shows again, with the reason in a banner. */
export function handleError(ctx: LoginContext, message: string): void {
  showBanner(ctx, 'danger', message);
  ctx.set({ go: true, isloading: false });
}
