import { openHome } from '../../../signIn/openHome';
import { codeDigits } from '../../../signIn/oneTimeCodeEntry';
import { checkTypedCode, noSignInWaiting } from '../../../signIn/verifyCode';
import { showBanner } from '../../../components/screenBanner';
import type { FingerprintContext } from '../fingerprintContext';
import { connectionChanged } from '../steps/rememberedSignIn';

/**
 * A right code opens the Home screen with the answer of the remembered sign-in. A code the server
 * can no longer match to a sign-in sends the user back to the form to sign in again.
 */
export async function checkCode(ctx: FingerprintContext): Promise<void> {
  const check = await checkTypedCode(ctx);
  if (check.kind === 'left') return;
  if (check.kind === 'wrong') return showBanner(ctx, 'danger', 'Incorrect OTP');
  if (check.kind === 'signInDropped') {
    ctx.set({ ...noSignInWaiting, showOpt: false, isloading: false, go: true });
    return showBanner(ctx, 'danger', check.message);
  }
  const { objtosend = {}, email, signInSource } = ctx.get();
  ctx.set({ mfa: false, isloading: false, isloadingCode: false });
  if (!(await openHome(ctx, signInSource, { obj: objtosend, user: email }))) connectionChanged(ctx);
}

export function typeCode(ctx: FingerprintContext, text: string): void {
  ctx.set({ otpInput: codeDigits(text) });
}

/**
 * Leaves the code view for the form, with nothing of the abandoned sign-in left for the next
 * person; the server is told, without waiting for its answer.
 */
export function abandonCodeStep(ctx: FingerprintContext): void {
  const { https, url = '', port = '' } = ctx.get();
  ctx.services.api.logout(https, url, port).catch(() => undefined);
  ctx.set({ ...noSignInWaiting, isloadingCode: false, isloading: false, showOpt: false });
}
