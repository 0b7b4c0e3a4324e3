import type { ServerApi } from '../../../api/types';
import type { LoginContext } from '../loginContext';

export type SignInResult = Awaited<ReturnType<ServerApi['SignIn']>>;

/** The connection and company a sign-in goes to. */
export interface SignInTarget {
  https: string;
  url: string;
  port: string;
  companyId: string;
}

/**
 * The sign-in with a user name and password, as the form and the remembered user make it: no
 * single sign-on, so its flag, both provider tokens and the Google data go out empty. The "SSO"
 * check box and the push token are sent as the screen holds them at the moment of the call.
 */
export function passwordSignIn(
  ctx: LoginContext,
  { https, url, port, companyId }: SignInTarget,
  user: string,
  password: string,
): Promise<SignInResult> {
  const { isexternallogin, fcmToken } = ctx.get();
  return ctx.services.api.SignIn(
    https,
    url,
    port,
    companyId,
    user,
    password,
    isexternallogin,
    fcmToken,
    false,
    false,
    false,
    {},
  );
}
