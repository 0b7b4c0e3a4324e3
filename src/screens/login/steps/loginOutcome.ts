import { ignoreFailure } from '../../../foundation/ignoreFailure';
import type { SignInSource } from '../../../signIn/openHome';
import { isDevicePermitted } from '../../../signIn/signInAnswer';
import { signInOutcome, type SignInOutcome } from '../../../signIn/signInOutcome';
import type { SignInReply } from '../../../signIn/signInRequest';
import { warmUpHome } from '../../../signIn/warmUpHome';
import type { LoginContext } from '../loginContext';
import { needsOneTimeCode } from '../values/oneTimeCodeWaiver';

/** How long a good answer waits before the screen goes on, so the sign-in can be seen to succeed. */
const pauseMs = 2000;

/** Who the Home screen opens for when the sign-in succeeds: its user and the answer's source. */
export interface HomeTarget {
  user: string;
  source: SignInSource;
}

/**
 * A Login sign-in's outcome. Whether a good answer needs a code is decided as it arrives, by the
 * company's rule; then the screen pauses, and `beforePause` runs just ahead of it.
 */
export function loginOutcome(
  ctx: LoginContext,
  ask: () => Promise<SignInReply>,
  home: HomeTarget,
  beforePause?: () => void,
): Promise<SignInOutcome> {
  const { clock } = ctx.services;
  return signInOutcome(ask, {
    needsCode: (answer) => needsOneTimeCode(ctx.get(), answer, clock.now()),
    afterAnswer: async (answer, needsCode) => {
      beforePause?.();
      // Home's code arrives during the pause, so Home draws as soon as the pause is over; its page
      // is readied too, only when the answer leads there (the check carries the token).
      ctx.navigator.preload('Home');
      if (!needsCode && isDevicePermitted(answer, ctx.get().UniqueId)) {
        const params = { obj: answer, user: home.user, notificationData: ctx.get().notificationData };
        ignoreFailure(warmUpHome(ctx.services, home.source, params));
      }
      await clock.delay(pauseMs);
    },
    deviceId: () => ctx.get().UniqueId,
  });
}
