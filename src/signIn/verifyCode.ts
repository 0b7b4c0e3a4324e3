import type { ServerApi } from '../api/types';
import { isCodeAccepted } from './signInAnswer';

/** Whether the server takes the one-time code; a failed request counts as a wrong code. */
export async function isCodeRight(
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
