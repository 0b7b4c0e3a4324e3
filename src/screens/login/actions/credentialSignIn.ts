/*
 * Signs in with the user name, password and company typed on the login form. The stored connection
 * is read once, and that read serves both the record of the attempt and the request. A blank
 * field, or no connection from signInConnection, ends the run early; otherwise settleSignIn
 * receives the request and the storing step as callbacks.
 */
import { ignoreFailure } from '../../../shell/ignoreFailure';
import type { SignInSource } from '../../../signIn/openHome';
import { keepSignIn, keepTypedAttempt } from '../../../signIn/signInRecords';
import { showBanner } from '../../../components/screenBanner';
import type { LoginContext } from '../loginContext';
import { passwordSignIn } from '../steps/passwordSignIn';
import { settleSignIn, type KeepSignIn } from '../steps/settleSignIn';
import { noSignInUnderWay } from '../steps/signInEnd';
import { readStoredConnection, signInConnection } from '../steps/storedConnection';

/**
 * Reports the first blank in the order company, user, password, so a wholly empty form asks for
 * the company name alone. A single space is not blank and passes.
 */
function missingField(companyId: string, user: string, password: string): string | undefined {
  if (!companyId) return 'Please enter a company name.';
  if (!user) return 'Please enter a valid username.';
  if (!password) return 'Please enter your password.';
  return undefined;
}

/** The "Log In" button. */
export async function signInTyped(ctx: LoginContext): Promise<void> {
  const { store } = ctx.services;
  ctx.set(noSignInUnderWay);
  const { email: user, password, companyId } = ctx.get();
  // Shown even when the attempt stops at a blank field below; the request uses the same read.
  const stored = readStoredConnection(ctx);
  // Kept whatever the outcome, for the connection the attempt goes to.
  ignoreFailure(
    stored.then((connection) => keepTypedAttempt(store, { user, password, companyId, connection })),
  );
  const missing = missingField(companyId, user, password);
  if (missing) return showBanner(ctx, 'danger', missing);
  const connection = await signInConnection(ctx, stored);
  if (!connection) return;
  const { url, port, https } = connection;
  // Both `ask` and `keep` use this one environment, so keepSignIn gets the connection the request
  // went to, even if the stored one changes before the answer.
  const source: SignInSource = {
    environment: { https, url, port, companyId },
    credentials: { user, password },
  };
  const keep: KeepSignIn = (signedIn) =>
    keepSignIn(store, { user, password, answer: signedIn, environment: source.environment });
  const ask = () => passwordSignIn(ctx, source.environment, { user, password });
  await settleSignIn(ctx, ask, user, keep, () => user, source);
}
