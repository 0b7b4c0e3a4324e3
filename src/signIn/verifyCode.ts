import type { ServerApi } from '../api/types';
import type { SignInAnswer } from '../storage/records';
import { isCodeAccepted, isSignInDropped } from './signInAnswer';
import type { SignInSource } from './openHome';
import type { Protocol } from '../api/protocol';

/**
 * What the code view's sign-in leaves on the screen; emptied when it ends, when the user leaves
 * it and when another sign-in begins, so nothing of it reaches the next person.
 */
export const noSignInWaiting = { objtosend: undefined, secret: undefined, signInSource: undefined } as const;

type CodeCheck =
  | { kind: 'right' }
  | { kind: 'wrong' }
  /** The server dropped the sign-in that waited for the code; the user signs in again. */
  | { kind: 'signInDropped'; message: string }
  /** The user left the code view, or another sign-in began, before the answer came. */
  | { kind: 'left' };

/** The server's answer to the code; a failed request counts as a wrong code. */
async function askServer(
  api: ServerApi,
  { https, url = '', port = '' }: { https: Protocol; url?: string; port?: string },
  code: string,
  secret: string,
): Promise<unknown> {
  try {
    return await api.verifyOTP(https, url, port, code, secret);
  } catch {
    return false;
  }
}

/** What the code check reads and writes of a screen that asks for a one-time code. */
interface CodeScreen {
  get(): {
    https: Protocol;
    url?: string;
    port?: string;
    otpInput?: string;
    secret?: string;
    showOpt: boolean;
    objtosend?: SignInAnswer;
    signInSource?: SignInSource;
  };
  set(values: { otpInput?: string; isloadingCode: boolean }): void;
  services: { api: ServerApi };
}

/**
 * Checks the typed code with the sign-in's secret while the code view shows it is busy. A wrong
 * code is cleared for the next try; a right one leaves the busy state to the screen's next step.
 * The answer counts only for the sign-in it was asked for, still on the code view.
 */
export async function checkTypedCode(ctx: CodeScreen): Promise<CodeCheck> {
  const { otpInput = '', secret = '', objtosend } = ctx.get();
  ctx.set({ isloadingCode: true });
  const answer = await askServer(ctx.services.api, ctx.get(), otpInput, secret);
  const now = ctx.get();
  if (!now.showOpt || now.objtosend !== objtosend) return { kind: 'left' };
  if (isCodeAccepted(answer)) return { kind: 'right' };
  ctx.set({ otpInput: '', isloadingCode: false });
  return isSignInDropped(answer) ? { kind: 'signInDropped', message: answer.message } : { kind: 'wrong' };
}
