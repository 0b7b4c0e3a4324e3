import {
  connectedForm,
  connectedStore,
  pastThePause,
  settle,
  setUpLogin,
  fakeClockPerCase,
} from '../testing/loginFixture';

fakeClockPerCase();

const earlier = JSON.stringify({ token: 'earlier' });
const remembered = {
  ...connectedStore,
  rememberme: 'true',
  email: 'alice',
  password: 'typed-last',
  obj: earlier,
};

function rememberedScreen(stored: Record<string, string> = remembered) {
  const login = setUpLogin({ stored });
  login.model.setState(connectedForm);
  return login;
}

async function attempt(login: ReturnType<typeof rememberedScreen>) {
  await pastThePause(login.state().rememberMeAttemp());
}

describe('remembered sign-in', () => {
  it('signs in with the last typed credentials and opens Home, storing nothing', async () => {
    const login = rememberedScreen();
    login.model.setState({ fcmToken: 'tok', isexternallogin: false, notificationData: 'n1' });
    const answer = { token: 'fresh' };
    login.api.answer('SignIn', answer);
    await attempt(login);

    expect(login.api.callsOf('SignIn')).toEqual([
      ['https', 'acme.example', '8443', 'acme', 'alice', 'typed-last', false, 'tok', false, false, false, {}],
    ]);
    expect(login.navigator.calls).toEqual([
      {
        action: 'replace',
        route: 'Home',
        params: {
          obj: answer,
          user: 'alice',
          notificationData: 'n1',
          credentials: { user: 'alice', password: 'typed-last' },
        },
      },
    ]);
    expect(login.stored().obj).toBe(earlier);
  });

  it('uses the enrolled credentials without asking for the biometric', async () => {
    const login = rememberedScreen({
      ...remembered,
      enableFingerPrint: 'true',
      emailFinger: 'finger.user',
      password1Finger: 'finger-pass',
    });
    login.api.answer('SignIn', { token: 'fresh' });
    await attempt(login);
    expect(login.api.callsOf('SignIn')[0].slice(4, 6)).toEqual(['finger.user', 'finger-pass']);
    expect(login.navigator.last()).toMatchObject({ route: 'Home', params: { user: 'finger.user' } });
  });

  it.each([
    ['no stored password', { password: '' }],
    ['remember-me forgotten', { rememberme: '' }],
    ['no earlier sign-in', { obj: '' }],
    ['an enrolment without its password', { enableFingerPrint: 'true', emailFinger: 'finger.user' }],
  ])('shows the form with %s', async (_case, change) => {
    const login = rememberedScreen({ ...remembered, ...change });
    await attempt(login);
    expect(login.api.callsOf('SignIn')).toHaveLength(0);
    expect(login.state().go).toBe(true);
  });

  it.each([
    ['a refusal', { isError: true, message: 'Account locked' }, 'Account locked'],
    ['no answer', { isError: 'offline' as const }, 'No internet connection'],
    // Building or signing the request can throw before anything is sent.
    ['a request that throws', () => Promise.reject(new TypeError('Invalid URL')), 'No internet connection'],
  ])('shows the form and a danger banner after %s, with no offline sign-in', async (_case, answer, text) => {
    const login = rememberedScreen({ ...remembered, password1: 'typed-last' });
    login.model.setState({ isloading: true });
    login.api.answer('SignIn', answer);
    await attempt(login);
    expect(login.banner.shown).toEqual([{ message: text, type: 'danger', position: 'top', duration: 4000 }]);
    expect(login.state()).toMatchObject({ go: true, isloading: false });
    expect(login.navigator.calls).toEqual([]);
    expect(login.stored().obj).toBe(earlier);
  });

  it('refuses a managed account on a device it does not list', async () => {
    const login = rememberedScreen();
    login.api.answer('SignIn', { ismdm: true, devices: [{ serialnumber: 'dev-2' }] });
    await attempt(login);
    expect(login.banner.texts).toEqual(['This device does not have permission for this account.']);
    expect(login.state().go).toBe(true);
    expect(login.navigator.calls).toEqual([]);
  });

  it('shows the code view with the credentials used, without the authenticator set-up', async () => {
    const login = rememberedScreen();
    login.model.setState({ mfa: true });
    const answer = {
      token: 'fresh',
      mfaSecretKey: 'K1',
      data: { userObj: { secret: 'S1', isJDEUser: 'Y' } },
    };
    login.api.answer('SignIn', answer);
    await attempt(login);
    expect(login.state()).toMatchObject({
      showOpt: true,
      go: true,
      objtosend: answer,
      secret: 'K1',
      isJDEUser: 'Y',
      email: 'alice',
      password: 'typed-last',
      mfaSecretKey: undefined,
    });
  });

  it("waits two seconds after the answer, fetching Home's code meanwhile", async () => {
    const login = rememberedScreen();
    login.api.answer('SignIn', { token: 'fresh' });
    void login.state().rememberMeAttemp();
    await settle();
    await jest.advanceTimersByTimeAsync(1999);
    expect(login.navigator.calls).toEqual([]);
    expect(login.navigator.preloaded).toEqual(['Home']);
    await jest.advanceTimersByTimeAsync(1);
    expect(login.navigator.calls).toHaveLength(1);
  });
});

describe('biometric control', () => {
  it.each([
    ['opens the enrolment screen with the company colours when nothing is enrolled', '', 1],
    ['does nothing here when an enrolment exists', 'true', 0],
  ])('%s', async (_case, enabled, opened) => {
    const login = setUpLogin({ stored: { ...connectedStore, enableFingerPrint: enabled } });
    login.model.setState({ ...connectedForm, textColorLogin: '#111111', textColorButton: '#222222' });
    await login.state().goFingerPrint();
    expect(login.navigator.calls).toEqual(
      opened
        ? [
            {
              action: 'navigate',
              route: 'Fingerprint',
              params: { textColorLogin: '#111111', textColorButton: '#222222' },
            },
          ]
        : [],
    );
  });
});
