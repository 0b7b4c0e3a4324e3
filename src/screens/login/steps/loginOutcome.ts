import { signInOutcome, type SignInOutcome } from '../../../signIn/signInOutcome';
import type { SignInReply } from '../../../signIn/signInRequest';
import type { LoginContext } from '../loginContext';
import { needsOneTimeCode } from '../values/oneTimeCodeWaiver';

/** How long a good answer waits before the screen goes on, so the sign-in can be seen to succeed. */
const pauseMs = 2000;

/**
 * A Login sign-in's outcome. Whether a good answer needs a code is decided as it arrives, by the
 * company's rule; then the screen pauses, and `beforePause` runs just ahead of it.
 */
export function loginOutcome(
  ctx: LoginContext,
  ask: () => Promise<SignInReply>,
  beforePause?: () => void,
): Promise<SignInOutcome> {
  const { clock } = ctx.services;
  return signInOutcome(ask, {
    needsCode: (answer) => needsOneTimeCode(ctx.get(), answer, clock.now()),
    afterAnswer: async () => {
      beforePause?.();
      // Home's code arrives during the pause, so Home draws as soon as the pause is over.
      ctx.navigator.preload('Home');
      await clock.delay(pauseMs);
    },
    deviceId: () => ctx.get().UniqueId,
  });
}
