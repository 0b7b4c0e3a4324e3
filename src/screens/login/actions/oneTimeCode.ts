import { codeDigits, codeLength } from '../../../signIn/oneTimeCodeEntry';
import { checkTypedCode } from '../../../signIn/verifyCode';
import { Key } from '../../../storage/keys';
import { ignoreFailure } from '../../../shell/ignoreFailure';
import { showBanner } from '../../../components/screenBanner';
import type { LoginContext } from '../loginContext';
import { stopWithBanner, goHome, noSignInUnderWay } from '../steps/signInEnd';

/**
 * A right code opens the Home screen with the sign-in answer that came before the code. A code
 * the server can no longer match to a sign-in sends the user back to the form to sign in again.
 */
export async function checkCode(ctx: LoginContext): Promise<void> {
  const check = await checkTypedCode(ctx);
  if (check.kind === 'left') return;
  if (check.kind === 'wrong') return showBanner(ctx, 'danger', 'Incorrect OTP', { duration: 2000 });
  if (check.kind === 'signInDropped') {
    ctx.set({ ...noSignInUnderWay, showOpt: false });
    return stopWithBanner(ctx, check.message);
  }
  const { objtosend = {}, email, signInSource } = ctx.get();
  await goHome(ctx, objtosend, email, signInSource);
}

/** The code entry: a full code verifies at once, without the button. */
export function typeCode(ctx: LoginContext, text: string): void {
  const code = codeDigits(text);
  ctx.set({ otpInput: code });
  if (code.length === codeLength && !ctx.get().isloadingCode) void checkCode(ctx);
}

/** Typing the first digit of a code that is on the clipboard pastes the whole code. */
export async function pasteCode(ctx: LoginContext, text: string, index: number): Promise<void> {
  if (index !== 0 || !text) return;
  let clipboardText: string;
  try {
    clipboardText = await ctx.services.clipboard.getString();
  } catch {
    return;
  }
  if (clipboardText.length > text.length && clipboardText.startsWith(text)) typeCode(ctx, clipboardText);
}

export function copySetUpKey(ctx: LoginContext): void {
  showBanner(ctx, 'success', 'Secret key has been copied');
  ignoreFailure(ctx.services.clipboard.setString(ctx.get().mfaSecretKey ?? '', { secret: true }));
}

/**
 * Abandons the sign-in: the form shows again, empty, with nothing of the abandoned sign-in left
 * for the next person, and the next start does not sign in by itself.
 */
export function abandonCodeStep(ctx: LoginContext): void {
  const { https, url = '', port = '', isJDEUser } = ctx.get();
  ignoreFailure(ctx.services.api.logout(https, url, port, isJDEUser));
  ignoreFailure(ctx.services.store.set(Key.rememberme, ''));
  ctx.set({
    ...noSignInUnderWay,
    isloadingCode: false,
    isloading: false,
    showOpt: false,
    email: '',
    password: '',
    otpInput: '',
  });
}
