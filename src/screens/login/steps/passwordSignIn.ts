import type { Environment } from '../../../signIn/environment';
import type { Credentials } from '../../../signIn/signInRecords';
import { signIn, type SignInReply } from '../../../signIn/signInRequest';
import type { LoginContext } from '../loginContext';

/**
 * The sign-in with a user name and password, as the form and the remembered user make it. The
 * "SSO" check box and the push token are sent as the screen holds them at the moment of the call.
 */
export function passwordSignIn(
  ctx: LoginContext,
  environment: Environment,
  credentials: Credentials,
): Promise<SignInReply> {
  const { isexternallogin, fcmToken } = ctx.get();
  return signIn(ctx.services.api, environment, { ...credentials, isexternallogin, fcmToken });
}
