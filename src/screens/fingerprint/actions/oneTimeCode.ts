import { codeDigits } from '../../../signIn/oneTimeCodeEntry';
import { checkTypedCode } from '../../../signIn/verifyCode';
import { showBanner, type FingerprintContext } from '../fingerprintContext';

/** A right code opens the Home screen with the answer of the remembered sign-in. */
export async function handleVerify(ctx: FingerprintContext): Promise<void> {
  if (!(await checkTypedCode(ctx))) return showBanner(ctx, 'danger', 'Incorrect OTP');
  const { objtosend = {}, email } = ctx.get();
  ctx.set({ mfa: false, isloading: false, isloadingCode: false });
  ctx.navigator.replace('Home', { obj: objtosend, user: email });
}

export function changeOtpInput(ctx: FingerprintContext, text: string): void {
  ctx.set({ otpInput: codeDigits(text) });
}

/** Leaves the code view for the form; the server is told, without waiting for its answer. */
export function logoutFun(ctx: FingerprintContext): void {
  const { https, url = '', port = '' } = ctx.get();
  ctx.services.api.logout(https, url, port).catch(() => undefined);
  ctx.set({ isloadingCode: false, isloading: false, showOpt: false });
}
