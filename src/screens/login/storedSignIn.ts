import { isSet, Key } from '../../storage/keys';
import { isRecord, type SignInAnswer } from '../../storage/records';
import { showBanner, type LoginContext } from './loginContext';
import { needsOneTimeCode } from './oneTimeCodeWaiver';
import { passwordSignIn, type SignInResult } from './passwordSignIn';
import { classifySignIn, isDevicePermitted } from '../../signIn/signInAnswer';

const showForm = (ctx: LoginContext) => ctx.set({ go: true });

/** The stored answer of the last sign-in, or undefined when there is none or it is damaged. */
function parseStoredAnswer(text: string | null): SignInAnswer | undefined {
  if (!text) return undefined;
  try {
    const answer: unknown = JSON.parse(text);
    return isRecord(answer) ? (answer as SignInAnswer) : undefined;
  } catch {
    return undefined;
  }
}

export function navigateHome(ctx: LoginContext, answer: SignInAnswer, user: string): void {
  ctx.set({ isloading: false, password: '' });
  ctx.navigator.replace('Home', { obj: answer, user, notificationData: ctx.get().notificationData });
}

export function handleError(ctx: LoginContext, message: string): void {
  showBanner(ctx, 'danger', message);
  ctx.set({ go: true, isloading: false });
}

/** Keeps the answer for the code view, with the credentials that were used to get it. */
export function setMFAState(ctx: LoginContext, answer: SignInAnswer, user: string, password: string): void {
  const userObj = answer.data?.userObj;
  ctx.set({
    objtosend: answer,
    secret: answer.mfaSecretKey || userObj?.secret,
    isJDEUser: userObj?.isJDEUser,
    email: user,
    password,
    showOpt: true,
    go: true,
  });
}

export function handleLoginResponse(
  ctx: LoginContext,
  answer: SignInAnswer,
  needsCode: boolean,
  user: string,
  password: string,
): void {
  if (!isDevicePermitted(answer, ctx.get().UniqueId)) {
    ctx.set({ isloading: false, go: true });
    showBanner(ctx, 'warning', 'This device does not have permission for this account.');
    return;
  }
  if (needsCode) setMFAState(ctx, answer, user, password);
  else navigateHome(ctx, answer, user);
}

/** Signs in with stored credentials; it writes nothing, the stored answer stays the earlier one. */
export async function doLogin(ctx: LoginContext, user: string, password: string): Promise<void> {
  const { clock } = ctx.services;
  const { https, url = '', port = '', companyId } = ctx.get();
  let answer: SignInResult;
  try {
    answer = await passwordSignIn(ctx, { https, url, port, companyId }, user, password);
  } catch {
    answer = { isError: 'offline' };
  }
  const outcome = classifySignIn(answer);
  if (outcome.kind === 'refused') return handleError(ctx, outcome.message);
  // No offline sign-in on this path: the user typed nothing to compare with.
  if (outcome.kind === 'offline') return handleError(ctx, 'No internet connection');
  const needsCode = needsOneTimeCode(ctx.get(), outcome.answer, clock.now());
  // Home's code arrives during the pause, so Home draws as soon as the pause is over.
  ctx.navigator.preload('Home');
  await clock.delay(2000);
  handleLoginResponse(ctx, outcome.answer, needsCode, user, password);
}

/** Signs a remembered user in again at start-up, with the enrolled credentials when there are some. */
export async function rememberMeAttemp(ctx: LoginContext): Promise<void> {
  const { store } = ctx.services;
  let credentials: [string, string];
  try {
    const enrolled = isSet(await store.get(Key.enableFingerPrint));
    const user = await store.get(enrolled ? Key.emailFinger : Key.email);
    const password = await store.get(enrolled ? Key.password1Finger : Key.password);
    if (!user || !password) return showForm(ctx);
    if (!isSet(await store.get(Key.rememberme))) return showForm(ctx);
    if (!(await store.get(Key.obj))) return showForm(ctx);
    credentials = [user, password];
  } catch {
    return showForm(ctx);
  }
  await doLogin(ctx, ...credentials);
}

/**
 * Without a server, the typed credentials are compared with those of the last successful sign-in
 * and its stored answer opens the Home screen. The user name comes from "email1", which only a
 * successful sign-in writes: "email" already holds whatever this attempt typed.
 */
export async function offlineAttemp(ctx: LoginContext): Promise<void> {
  const { store } = ctx.services;
  const stop = () => ctx.set({ go: true, isloading: false });
  try {
    const storedUser = await store.get(Key.email1);
    const storedPassword = await store.get(Key.password1);
    if (!storedUser || !storedPassword) {
      stop();
      showBanner(ctx, 'danger', 'No internet connection');
      return;
    }
    const { email, password } = ctx.get();
    if (storedUser !== email || storedPassword !== password) {
      ctx.set({ isloading: false });
      showBanner(ctx, 'danger', 'Incorrect username and password');
      return;
    }
    const answer = parseStoredAnswer(await store.get(Key.obj));
    if (!answer) return stop();
    ctx.navigator.replace('Home', {
      obj: answer,
      user: storedUser,
      notificationData: ctx.get().notificationData,
    });
  } catch {
    stop();
  }
}
