import type { GoogleData, ServerApi } from '../api/types';
import type { Environment } from './environment';
import type { Credentials } from './signInRecords';

/** What the server's sign-in yields: its answer, the offline marker, or an undecodable text. */
export type SignInReply = Awaited<ReturnType<ServerApi['SignIn']>>;

/**
 * The user and password of a sign-in, with what the screen sends beside them at the moment of
 * the call: the "SSO" check box and the push token (absent while none was handed out).
 */
interface SignInCredentials extends Credentials {
  isexternallogin: unknown;
  fcmToken?: string;
}

/** The identity provider's tokens of a single sign-on; Google's data is empty for the others. */
interface SingleSignOnTokens {
  accessToken: string;
  idToken: string;
  googleData: GoogleData;
}

/**
 * The one sign-in request every screen makes. The server's record has its members in a fixed
 * order, the single sign-on ones last; a password sign-in sends those as "none" (false tokens,
 * empty Google data), which is how the server tells the two apart.
 */
export function signIn(
  api: Pick<ServerApi, 'SignIn'>,
  { https, url, port, companyId }: Environment,
  { user, password, isexternallogin, fcmToken }: SignInCredentials,
  sso?: SingleSignOnTokens,
): Promise<SignInReply> {
  const sent = [https, url, port, companyId, user, password, isexternallogin, fcmToken] as const;
  return sso
    ? api.SignIn(...sent, true, sso.accessToken, sso.idToken, sso.googleData)
    : api.SignIn(...sent, false, false, false, {});
}
