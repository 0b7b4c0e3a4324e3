import type { ServerApi } from '../api/types';
import { isCodeAccepted } from './signInAnswer';

/** Whether the server takes the one-time code; a failed request counts as a wrong code. */
async function isCodeRight(
  api: ServerApi,
  { https, url = '', port = '' }: { https: string; url?: string; port?: string },
  code: string,
  secret: string,
): Promise<boolean> {
  try {
    return isCodeAccepted(await api.verifyOTP(https, url, port, code, secret));
  } catch {
    return false;
  }
}

/** What the code check reads and writes of a screen that asks for a one-time code. */
interface CodeScreen {
  get(): { https: string; url?: string; port?: string; otpInput?: string; secret?: string };
  set(values: { otpInput?: string; isloadingCode: boolean }): void;
  services: { api: ServerApi };
}

/**
 * Checks the typed code with the sign-in's secret while the code view shows it is busy. A wrong
 * code is cleared for the next try; a right one leaves the busy state to the screen's next step.
 */
export async function checkTypedCode(ctx: CodeScreen): Promise<boolean> {
  const { otpInput = '', secret = '' } = ctx.get();
  ctx.set({ isloadingCode: true });
  const right = await isCodeRight(ctx.services.api, ctx.get(), otpInput, secret);
  if (!right) ctx.set({ otpInput: '', isloadingCode: false });
  return right;
}
