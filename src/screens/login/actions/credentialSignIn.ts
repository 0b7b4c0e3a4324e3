import { ignoreFailure } from '../../../shell/ignoreFailure';
import { keepSignIn, keepTypedAttempt } from '../../../signIn/signInRecords';
import { showBanner, type LoginContext } from '../loginContext';
import { passwordSignIn, type SignInResult } from '../steps/passwordSignIn';
import { settleSignIn, type KeepSignIn } from '../steps/settleSignIn';
import { readStoredConnection, signInConnection } from '../steps/storedConnection';

function missingField(companyId: string, user: string, password: string): string | undefined {
  if (!companyId) return 'Please enter a company name.';
  if (!user) return 'Please enter a valid username.';
  if (!password) return 'Please enter your password.';
  return undefined;
}

/** The "Log In" button. */
export async function handleSignIn(ctx: LoginContext): Promise<void> {
  const { store } = ctx.services;
  const { email: user, password, companyId } = ctx.get();
  ignoreFailure(keepTypedAttempt(store, { user, password, companyId }));
  // Shown even when the attempt stops at a blank field below; the request uses the same read.
  const stored = readStoredConnection(ctx);
  ignoreFailure(stored);
  const missing = missingField(companyId, user, password);
  if (missing) return showBanner(ctx, 'danger', missing);

  const connection = await signInConnection(ctx, stored);
  if (!connection) return;
  const { url, port, https } = connection;

  let answer: SignInResult;
  try {
    answer = await passwordSignIn(ctx, { https, url, port, companyId }, user, password);
  } catch {
    return ctx.set({ isloading: false });
  }
  const keep: KeepSignIn = (signedIn) => keepSignIn(store, { user, password, answer: signedIn });
  await settleSignIn(ctx, answer, user, keep, () => user);
}
