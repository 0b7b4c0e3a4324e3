import type { SignInAnswer } from '../../../storage/records';
import { connectedStore, settle, setUpLogin } from '../testing/loginFixture';

const kept: SignInAnswer = { token: 'signed-in', data: { userObj: { secret: 'S1', isJDEUser: true } } };

/** A screen showing the code view after a sign-in as "alice". */
function codeView() {
  const login = setUpLogin({ stored: { ...connectedStore, rememberme: 'true', obj: JSON.stringify(kept) } });
  login.model.setState({
    https: 'https',
    url: 'acme.example',
    port: '8443',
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
  });
  return login;
}

describe('verification', () => {
  it('starts with the sixth digit and opens Home with the answer kept from the sign-in', async () => {
    const login = codeView();
    let answerCode: (answer: unknown) => void = () => {};
    login.api.answer('verifyOTP', () => new Promise((resolve) => (answerCode = resolve)));
    login.state().changeOtpInput('12345');
    await settle();
    expect(login.api.callsOf('verifyOTP')).toEqual([]);

    login.state().changeOtpInput('123456');
    expect(login.state().isloadingCode).toBe(true);
    expect(login.api.callsOf('verifyOTP')).toEqual([['https', 'acme.example', '8443', '123456', 'S1']]);

    answerCode({ isError: false, token: 'not-this-one' });
    await settle();
    expect(login.navigator.calls).toEqual([
      { action: 'replace', route: 'Home', params: { obj: kept, user: 'alice', notificationData: 'n1' } },
    ]);
    expect(login.state()).toMatchObject({ isloading: false, password: '' });
  });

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

    expect(login.state()).toMatchObject({ otpInput: '', isloadingCode: false, showOpt: true });
    expect(login.banner.shown).toEqual([
      { message: 'Incorrect OTP', type: 'danger', position: 'top', duration: 2000 },
    ]);
    expect(login.navigator.calls).toEqual([]);
  });

  it('verifies a full code once, however it arrives while a check is under way', async () => {
    const login = codeView();
    login.api.answer('verifyOTP', () => new Promise(() => {}));
    login.state().changeOtpInput('123456');
    login.state().changeOtpInput('123456');
    expect(login.api.callsOf('verifyOTP')).toHaveLength(1);
  });
});

describe('paste from the clipboard', () => {
  it.each([
    ['the code that begins with the typed digit', '654321', '6', 0, '654321'],
    ['nothing when another cell changes', '654321', '6', 1, '6'],
    ['nothing when the clipboard holds something else', '987654', '6', 0, '6'],
    ['nothing when the first cell is emptied', '654321', '', 0, ''],
  ])('takes %s', async (_case, clipboard, typed, index, expected) => {
    const login = codeView();
    login.clipboard.text = clipboard;
    login.api.answer('verifyOTP', () => new Promise(() => {}));
    login.state().changeOtpInput(typed);
    await login.state().handleCellTextChange(typed, index);
    expect(login.state().otpInput).toBe(expected);
    expect(login.api.callsOf('verifyOTP')).toHaveLength(expected.length === 6 ? 1 : 0);
  });
});

describe('authenticator set-up', () => {
  it('copies the secret key and says so', () => {
    const login = codeView();
    login.state().copyItem();
    expect([login.clipboard.text, login.clipboard.secret]).toEqual(['K1', true]);
    expect(login.banner.shown).toEqual([
      { message: 'Secret key has been copied', type: 'success', position: 'top', duration: 4000 },
    ]);
  });
});

describe('Logout', () => {
  it('signs out, forgets remember-me and returns to an empty form', async () => {
    const login = codeView();
    login.state().changeOtpInput('12');
    login.state().logoutFun();
    await settle();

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
