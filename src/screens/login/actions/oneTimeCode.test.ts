/*
 * Exercises the one-time code view from a state set directly on the model, without running the
 * sign-in before it. It covers checking a typed or pasted code, copying the set-up key and leaving
 * through Logout. codeView builds the screen, and codeBeingChecked also holds the verifyOTP answer
 * back, so that a test can change the screen or the store while the check is under way.
 * signInLeftovers and nothingLeft then show whether the sign-in was fully cleared.
 */
import type { SignInAnswer } from '../../../storage/records';
import { connectedStore, settle, setUpLogin } from '../testing/loginFixture';

/**
 * `secret` is what verifyOTP must receive, and the token tells this answer apart from the one
 * verifyOTP returns.
 */
const kept: SignInAnswer = { token: 'signed-in', data: { userObj: { secret: 'S1', isJDEUser: true } } };
const typed = { user: 'alice', password: 'pass-1' };
const acme = { https: 'https' as const, url: 'acme.example', port: '8443', companyId: 'acme' };

/** A screen showing the code view after a sign-in as "alice". */
function codeView() {
  // Remember-me and the stored answer both start filled, so the Logout case can show that the
  // first is cleared and the second stays.
  const login = setUpLogin({ stored: { ...connectedStore, rememberme: 'true', obj: JSON.stringify(kept) } });
  // `signInSource` names the same connection as the screen fields and the store. The environment
  // case changes the store alone to break that match.
  login.model.setState({
    https: 'https',
    url: 'acme.example',
    port: '8443',
    companyId: 'acme',
    email: 'alice',
    password: 'pass-1',
    isloading: true,
    go: true,
    dataLoaded: true,
    showOpt: true,
    objtosend: kept,
    secret: 'S1',
    isJDEUser: true,
    mfaSecretKey: 'K1',
    notificationData: 'n1',
    signInSource: { environment: acme, credentials: typed },
  });
  return login;
}

/** The code view, its check of a typed code waiting for the server's answer. */
function codeBeingChecked() {
  const login = codeView();
  let answerCode: (answer: unknown) => void = () => {};
  login.api.answer('verifyOTP', () => new Promise((resolve) => (answerCode = resolve)));
  login.state().changeOtpInput('123456');
  // The wrapper looks up `answerCode` when it is called, so it reaches the resolver whether
  // verifyOTP was called before or after this return.
  return { login, answerCode: (answer: unknown) => answerCode(answer) };
}

/** What the code view's sign-in leaves on the screen. */
const signInLeftovers = (login: ReturnType<typeof codeView>) => {
  const { objtosend, secret, mfaSecretKey, isJDEUser, signInSource } = login.state();
  return { objtosend, secret, mfaSecretKey, isJDEUser, signInSource };
};
const nothingLeft = {
  objtosend: undefined,
  secret: undefined,
  mfaSecretKey: undefined,
  isJDEUser: undefined,
  signInSource: undefined,
};

describe('verification', () => {
  it('starts with the sixth digit and opens Home with the answer kept from the sign-in', async () => {
    const login = codeView();
    let answerCode: (answer: unknown) => void = () => {};
    login.api.answer('verifyOTP', () => new Promise((resolve) => (answerCode = resolve)));
    // Five digits are one short of a full code, so nothing is sent.
    login.state().changeOtpInput('12345');
    await settle();
    expect(login.api.callsOf('verifyOTP')).toEqual([]);

    login.state().changeOtpInput('123456');
    // Checked without an await in between: the loading flag and the request must both be there as
    // soon as the sixth digit is typed, since that flag is what stops a second check.
    expect(login.state().isloadingCode).toBe(true);
    expect(login.api.callsOf('verifyOTP')).toEqual([['https', 'acme.example', '8443', '123456', 'S1']]);

    // This token must not reach Home. The answer to the code only says yes or no, and Home gets
    // `kept`, the answer from before the code.
    answerCode({ isError: false, token: 'not-this-one' });
    await settle();
    expect(login.navigator.calls).toEqual([
      {
        action: 'replace',
        route: 'Home',
        params: { obj: kept, user: 'alice', notificationData: 'n1', credentials: typed },
      },
    ]);
    expect(login.state()).toMatchObject({ isloading: false, password: '' });
  });

  it("returns to the form with the server's message when the server dropped the waiting sign-in", async () => {
    const { login, answerCode } = codeBeingChecked();
    // Here the refusal carries the server's message and ends the sign-in. The bare `{ isError:
    // true }` further down counts as a wrong code and keeps the code view open.
    answerCode({
      isError: true,
      message: 'More than one sign-in was waiting for this code. Please sign in again.',
    });
    await settle();
    expect(login.banner.shown).toEqual([
      {
        message: 'More than one sign-in was waiting for this code. Please sign in again.',
        type: 'danger',
        position: 'top',
        duration: 4000,
      },
    ]);
    expect(login.state()).toMatchObject({ showOpt: false, go: true, isloading: false, isloadingCode: false });
    expect(signInLeftovers(login)).toEqual(nothingLeft);
    expect(login.navigator.calls).toEqual([]);
  });

  it('opens no Home when another environment was connected meanwhile', async () => {
    const { login, answerCode } = codeBeingChecked();
    // The store now names another host while the screen still holds acme.example. The code is
    // right, yet the kept answer belongs to the old environment, so Home must not open with it.
    await login.services.store.setMany([
      ['url', 'test.acme.example'],
      ['port', '8443'],
    ]);
    answerCode({ isError: false });
    await settle();
    expect(login.navigator.calls).toEqual([]);
    expect(login.banner.texts).toEqual(['Configuration is not correct']);
    expect(login.state()).toMatchObject({ showOpt: false, go: true, isloading: false });
    expect(signInLeftovers(login)).toEqual(nothingLeft);
  });

  // An answer has to say `isError: false` to count as right. The empty object has no `isError` at
  // all, and it is still taken as wrong.
  it.each([
    ['a failed request', false],
    // Building or signing the request can throw before anything is sent.
    ['a request that fails before it is sent', () => Promise.reject(new TypeError('Invalid URL'))],
    ['a refusal', { isError: true }],
    ['a text', 'Internal Server Error'],
    // What verifyOTP yields for an empty body: the decoders read empty answers as {}.
    ['an empty answer', {}],
  ])('takes %s as a wrong code: cells cleared and "Incorrect OTP" for two seconds', async (_case, answer) => {
    const login = codeView();
    login.api.answer('verifyOTP', answer);
    login.state().changeOtpInput('111111');
    await settle();

    // `showOpt` stays true, so the user can type another code without signing in again.
    expect(login.state()).toMatchObject({ otpInput: '', isloadingCode: false, showOpt: true });
    expect(login.banner.shown).toEqual([
      { message: 'Incorrect OTP', type: 'danger', position: 'top', duration: 2000 },
    ]);
    expect(login.navigator.calls).toEqual([]);
  });

  it('verifies a full code once, however it arrives while a check is under way', async () => {
    const login = codeView();
    // The answer never comes, which keeps `isloadingCode` true. The second entry is the same full
    // code, and that flag alone holds it back.
    login.api.answer('verifyOTP', () => new Promise(() => {}));
    login.state().changeOtpInput('123456');
    login.state().changeOtpInput('123456');
    expect(login.api.callsOf('verifyOTP')).toHaveLength(1);
  });
});

describe('paste from the clipboard', () => {
  // The columns are clipboard, typed text, cell index and the expected entry. In the first row
  // "654321" is longer than "6" and begins with it, so it replaces the entry; "987654" does not
  // begin with "6" and is ignored.
  it.each([
    ['the code that begins with the typed digit', '654321', '6', 0, '654321'],
    ['nothing when another cell changes', '654321', '6', 1, '6'],
    ['nothing when the clipboard holds something else', '987654', '6', 0, '6'],
    ['nothing when the first cell is emptied', '654321', '', 0, ''],
  ])('takes %s', async (_case, clipboard, typed, index, expected) => {
    const login = codeView();
    login.clipboard.text = clipboard;
    // Left unanswered on purpose: a wrong-code answer would clear the cells before the entry is
    // compared.
    login.api.answer('verifyOTP', () => new Promise(() => {}));
    login.state().changeOtpInput(typed);
    await login.state().handleCellTextChange(typed, index);
    expect(login.state().otpInput).toBe(expected);
    // A pasted code takes the same path as a typed one, so six digits start one check and anything
    // shorter starts none.
    expect(login.api.callsOf('verifyOTP')).toHaveLength(expected.length === 6 ? 1 : 0);
  });
});

describe('authenticator set-up', () => {
  it('copies the secret key and says so', () => {
    const login = codeView();
    login.state().copyItem();
    // The second value shows that the clipboard was told the text is a secret.
    expect([login.clipboard.text, login.clipboard.secret]).toEqual(['K1', true]);
    expect(login.banner.shown).toEqual([
      { message: 'Secret key has been copied', type: 'success', position: 'top', duration: 4000 },
    ]);
  });
});

describe('Logout', () => {
  // The next person on this phone must not meet anything of the sign-in left behind.
  it.each<[string, (login: ReturnType<typeof codeView>) => unknown]>([
    ['Logout', (login) => login.state().logoutFun()],
    ['Logout pressed twice', (login) => [login.state().logoutFun(), login.state().logoutFun()]],
    ['a new sign-in', (login) => login.state().handleSignIn()],
  ])('drops a code answer that arrives after %s', async (_, leave) => {
    const { login, answerCode } = codeBeingChecked();
    // A new sign-in is still waiting for its own answer when the code's arrives.
    login.api.answer('SignIn', () => new Promise(() => {}));
    // Not awaited, because the new sign-in's request is never answered and its promise would not
    // settle.
    void leave(login);
    // checkCode reads the user name after the check returns. If the late answer were not dropped,
    // Home would open for "bob" with the sign-in of "alice".
    login.model.setState({ email: 'bob' });
    answerCode({ isError: false });
    await settle();
    expect(login.navigator.calls).toEqual([]);
    expect(login.banner.texts).toEqual([]);
  });

  it("leaves nothing of the abandoned sign-in for the next user's form or set-up", () => {
    const login = codeView();
    login.state().logoutFun();
    expect(signInLeftovers(login)).toEqual(nothingLeft);
  });

  it('signs out, forgets remember-me and returns to an empty form', async () => {
    const login = codeView();
    // Two digits put something in the entry, so the empty `otpInput` below proves that it was
    // cleared.
    login.state().changeOtpInput('12');
    login.state().logoutFun();
    await settle();

    // The connection and the `isJDEUser` flag must be read before the state is cleared, or the
    // last argument would arrive as undefined.
    expect(login.api.callsOf('logout')).toEqual([['https', 'acme.example', '8443', true]]);
    expect(login.stored()).toMatchObject({ rememberme: '', obj: JSON.stringify(kept) });
    expect(login.state()).toMatchObject({
      showOpt: false,
      isloading: false,
      isloadingCode: false,
      email: '',
      password: '',
      otpInput: '',
    });
  });
});
