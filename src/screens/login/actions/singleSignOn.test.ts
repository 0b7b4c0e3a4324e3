/*
 * Runs the single sign-on button against fake Okta, Azure AD and Google providers, from the choice
 * of provider to Home, the code view or a banner. ssoScreen prepares a company with an earlier
 * password sign-in in the store, and pressSso plays the user through the provider's page and the
 * pause. The cases then compare what each provider was asked, what the server's SignIn call
 * received, and what ended up in the store and on the screen. User names differ between the store,
 * the form and the providers, so a wrong source shows up at once.
 */
import { ProviderCancelled } from '../../../platform/identityProviders/fake';
import type { SignInAnswer } from '../../../storage/records';
import { connectedStore, pastThePause, settle, setUpLogin, fakeClockPerCase } from '../testing/loginFixture';

const dayMs = 86_400_000;
const now = Date.UTC(2025, 5, 1, 12);

fakeClockPerCase(now);

/** A company offering single sign-on through `ssotype`, with the last password sign-in stored. */
function ssoScreen(ssotype: string, options: Parameters<typeof setUpLogin>[0] = {}) {
  // `options.stored` is spread last inside `stored`, so a case can replace single entries, such as
  // `companyid`, and keep the rest. Spreading `options` alone would let its `stored` be replaced
  // as a whole.
  const login = setUpLogin({
    ...options,
    stored: {
      ...connectedStore,
      email: 'earlier.user',
      email1: 'earlier.user',
      password1: 'earlier-pass',
      ...options.stored,
    },
  });
  // "typed.name" matches neither the stored "earlier.user" nor a provider's name, and the empty
  // password shows that single sign-on does not need one.
  login.model.setState({
    companyId: 'acme',
    isso: true,
    ssotype,
    clientid: 'company-client',
    tenantid: 'company-tenant',
    ssoauthorityurl: 'https://acme.okta.example/oauth2/default',
    email: 'typed.name',
    password: '',
    fcmToken: 'push-1',
    UniqueId: 'dev-1',
  });
  // The default is a good answer with a last sign-in one day ago. Cases that need a refusal or
  // another date set their own answer afterwards.
  login.api.answer('SignIn', { token: 'tk', user: { lastLogin: now - dayMs } });
  return login;
}
type Login = ReturnType<typeof ssoScreen>;

/** Presses the button, finishes the Okta page if one opened, and lets the pause run out. */
async function pressSso(login: Login) {
  // The promise is kept and not awaited here: for Azure AD and Google it lasts through the pause,
  // and the clock does not move until pastThePause.
  const pressed = login.state().azureauth();
  await settle();
  // Only Okta has a page to finish, and it is open only after the steps before it have settled.
  // When the configuration fails there is no open page, and this is skipped.
  if (login.identityProviders.okta.browserOpen) login.identityProviders.okta.finishBrowser();
  await pastThePause(pressed);
}

/**
 * The arguments of the first SignIn call, or undefined when none was made; hence the `?.` where
 * they are sliced.
 */
const signInCall = (login: Login) => login.api.callsOf('SignIn')[0];

describe('choosing the provider', () => {
  // Only the exact values "okta" and "googlesso" choose those providers. Everything else goes to
  // Azure AD, including the empty string and "Okta" with a capital.
  it.each([
    ['okta', 'okta'],
    ['googlesso', 'google'],
    ['', 'azure'],
    ['azure', 'azure'],
    ['Okta', 'azure'],
    ['adfs', 'azure'],
  ] as const)('ssotype %j signs in through %s', async (ssotype, provider) => {
    const login = ssoScreen(ssotype);
    await pressSso(login);
    const { okta, azure, google } = login.identityProviders;
    // Counts a call each provider receives in its own flow. The computed key overwrites one of the
    // three zeros, so the case also fails if a second provider is started.
    expect({
      okta: okta.browserOptions.length,
      azure: azure.authorizations.length,
      google: google.configurations.length,
    }).toEqual({ okta: 0, azure: 0, google: 0, [provider]: 1 });
    expect(login.navigator.last()?.route).toBe('Home');
  });
});

describe('what each provider hands the server', () => {
  it('Okta: its configuration, a private browser session, and the user record name', async () => {
    const login = ssoScreen('okta');
    // Both names are present, so the SignIn call below proves that `preferred_username` wins over
    // `name`.
    login.identityProviders.okta.user = { preferred_username: 'okta.name@acme.example', name: 'Okta Name' };
    await pressSso(login);

    expect(login.identityProviders.okta.configs).toEqual([
      {
        clientId: 'company-client',
        discoveryUri: 'https://acme.okta.example/oauth2/default',
        scopes: ['openid', 'profile', 'offline_access'],
      },
    ]);
    expect(login.identityProviders.okta.browserOptions).toEqual([{ noSSO: true }]);
    // The one place where the argument list is checked in full. The connection and company come
    // first, then the provider's user name with an empty password; the access token comes before
    // the ID token, and the last object stays empty for Okta.
    expect(signInCall(login)).toEqual([
      'https',
      'acme.example',
      '8443',
      'acme',
      'okta.name@acme.example',
      '',
      false,
      'push-1',
      true,
      'okta-access-token',
      'okta-id-token',
      {},
    ]);
    expect(login.navigator.last()?.params).toMatchObject({ user: 'okta.name@acme.example' });
  });

  it('Azure AD: the tenant and scope, then Graph "/me" with the access token', async () => {
    const login = ssoScreen('');
    await pressSso(login);

    const { azure } = login.identityProviders;
    expect(azure.authorizations).toEqual([
      { clientId: 'company-client', tenantId: 'company-tenant', scope: 'openid profile User.Read' },
    ]);
    // The user name is not part of the tokens used here: it takes a second request, made with the
    // access token just received.
    expect(azure.graphRequests).toEqual([{ accessToken: 'azure-access-token', path: '/me' }]);
    // Leaves out the first four arguments, the connection and the company, which the Okta case has
    // checked.
    expect(signInCall(login)?.slice(4)).toEqual([
      'azure.user@example.com',
      '',
      false,
      'push-1',
      true,
      'azure-access-token',
      'azure-id-token',
      {},
    ]);
  });

  it('Google: the built-in client ids, one ID token twice, and the company client id as data', async () => {
    const login = ssoScreen('googlesso');
    await pressSso(login);

    const { config } = login.services;
    // The company's own client id is not used to configure Google; it travels only in the last
    // argument of the SignIn call.
    expect(login.identityProviders.google.configurations).toEqual([
      { webClientId: config.googleWebClientId, iosClientId: config.googleIosClientId },
    ]);
    // The ID token fills the access token's place as well, so both positions hold the same value,
    // and it appears once more as `credential`.
    expect(signInCall(login)?.slice(4)).toEqual([
      'google.user@example.com',
      '',
      false,
      'push-1',
      true,
      'google-id-token',
      'google-id-token',
      { credential: 'google-id-token', clientId: 'company-client' },
    ]);
  });
});

describe('a provider sign-in that does not finish', () => {
  it('Okta: the page open shows no loading; cancelling it shows nothing and signs nobody in', async () => {
    const login = ssoScreen('okta');
    const pressed = login.state().azureauth();
    await settle();
    // The button's action is over while the provider's page is still open.
    await expect(pressed).resolves.toBeUndefined();
    expect(login.identityProviders.okta.browserOpen).toBe(true);
    // Nothing would be left to end a loading state if the user never came back from the page, so
    // none is shown while it is open.
    expect(login.state().isloading).toBe(false);

    login.identityProviders.okta.cancelBrowser();
    await settle();
    expect(login.api.callsOf('SignIn')).toEqual([]);
    expect(login.banner.shown).toEqual([]);
    expect(login.state().isloading).toBe(false);
  });

  // Each row breaks a different step: the configuration before the page opens, then the user
  // record and the ID token after it has been finished.
  it.each([
    ['an invalid configuration', { configOutcome: new Error('bad discovery address') }],
    ['no user record', { user: new Error('userinfo failed') }],
    ['no ID token', { idToken: new Error('no id token') }],
  ])('Okta with %s ends quietly', async (_case, failure) => {
    const login = ssoScreen('okta');
    // Replaces one outcome of the fake before the button is pressed; the other steps still
    // succeed.
    Object.assign(login.identityProviders.okta, failure);
    await pressSso(login);
    expect(login.api.callsOf('SignIn')).toEqual([]);
    expect(login.banner.shown).toEqual([]);
    expect(login.state().isloading).toBe(false);
  });

  it.each([
    ['a cancelled sign-in', { tokens: new ProviderCancelled() }],
    ['a Graph request that fails', { profile: new Error('401 from Graph') }],
  ])('Azure AD with %s clears the loading state and shows nothing', async (_case, failure) => {
    const login = ssoScreen('');
    Object.assign(login.identityProviders.azure, failure);
    const pressed = login.state().azureauth();
    // Unlike Okta and Google, Azure AD sets the loading state in the press itself, before anything
    // is awaited. Each way out must therefore clear it again.
    expect(login.state().isloading).toBe(true);
    // Can be awaited without moving the clock, because a failed provider step never reaches the
    // two-second pause.
    await pressed;
    await settle();
    expect(login.api.callsOf('SignIn')).toEqual([]);
    expect(login.banner.shown).toEqual([]);
    expect(login.state().isloading).toBe(false);
  });

  it('Google cancelled shows nothing and never set the loading state', async () => {
    const login = ssoScreen('googlesso');
    login.identityProviders.google.result = new ProviderCancelled();
    // Records the loading flag at each state change. Looking at the final state alone would miss a
    // flag that was set and cleared again.
    const seen: boolean[] = [];
    login.model.subscribe((state) => seen.push(state.isloading));
    await pressSso(login);
    expect(login.api.callsOf('SignIn')).toEqual([]);
    expect(login.banner.shown).toEqual([]);
    expect(seen).not.toContain(true);
  });
});

describe('the server sign-in', () => {
  // Run for each provider, since the company check and its banner must not depend on which of them
  // was used.
  it.each(['', 'azure', 'okta', 'googlesso'])(
    'needs a company id, shows that it is missing and ends loading (ssotype %j)',
    async (ssotype) => {
      const login = ssoScreen(ssotype);
      login.model.setState({ companyId: '' });
      await pressSso(login);
      expect(login.api.callsOf('SignIn')).toEqual([]);
      expect(login.banner.texts).toEqual(['Please enter a company name.']);
      expect(login.state().isloading).toBe(false);
    },
  );

  it.each(['url', 'port'] as const)('stops when no %s is stored, with loading cleared', async (key) => {
    const login = ssoScreen('googlesso');
    // Removes the entry from the store only after the screen is set up, and one key at a time: a
    // url without a port is as unusable as a port without a url.
    login.plain.entries.delete(key);
    await pressSso(login);
    expect(login.api.callsOf('SignIn')).toEqual([]);
    expect(login.banner.texts).toEqual(['Configuration is not correct']);
    expect(login.state().isloading).toBe(false);
  });

  it('stores the company before anything else', async () => {
    const login = ssoScreen('googlesso', { stored: { companyid: 'old-company' } });
    login.model.setState({ companyId: 'acme' });
    // The sign-in is refused, yet "old-company" must be gone from the store. So the company is
    // written without waiting for a good answer.
    login.api.answer('SignIn', { isError: true, message: 'No' });
    await pressSso(login);
    expect(login.stored().companyid).toBe('acme');
  });

  it('shows a refusal and leaves the stored user name and last good password alone', async () => {
    const login = ssoScreen('okta');
    login.api.answer('SignIn', { isError: true, message: 'Single sign-on was refused' });
    await pressSso(login);
    expect(login.banner.shown).toEqual([
      { message: 'Single sign-on was refused', type: 'danger', position: 'top', duration: 4000 },
    ]);
    // The provider's name must not replace "earlier.user" here, since only a successful sign-in
    // may change these records.
    expect(login.stored()).toMatchObject({ email: 'earlier.user', password1: 'earlier-pass' });
    expect(login.state()).toMatchObject({ isloading: false, go: true });
    expect(login.navigator.calls).toEqual([]);
  });

  it('with no answer from the server compares the fields with the last sign-in', async () => {
    const login = ssoScreen('googlesso');
    // `isError` is the text "offline" here and not `true`, which marks that no answer came. The
    // form's "typed.name" and empty password are then compared with "earlier.user" and
    // "earlier-pass"; they differ, so Home stays closed.
    login.api.answer('SignIn', { isError: 'offline' });
    await pressSso(login);
    expect(login.banner.texts).toEqual(['Incorrect username and password']);
    expect(login.navigator.calls).toEqual([]);
  });

  it('on success keeps the provider name, not the fields, with no password, and remembers the user', async () => {
    const login = ssoScreen('googlesso');
    // Text left in the password field must not be stored as the password of a provider sign-in;
    // `password1` has to become empty and so also replaces "earlier-pass".
    login.model.setState({ rememberMe: true, password: 'in-the-field' });
    await pressSso(login);
    expect(login.stored()).toMatchObject({
      email: 'google.user@example.com',
      email1: 'google.user@example.com',
      password1: '',
      rememberme: 'true',
    });
    // The whole answer is stored as JSON, not just its token.
    expect(login.stored().obj).toBe(JSON.stringify({ token: 'tk', user: { lastLogin: now - dayMs } }));
  });

  it('keeps loading for two seconds, then opens Home with the provider name', async () => {
    const login = ssoScreen('');
    login.model.setState({ notificationData: 'open-3' });
    // Not awaited, because the promise ends only after the pause and the clock moves further down.
    void login.state().azureauth();
    await settle();
    // One millisecond short of the pause: 1999 ms must still show loading, and the next one, the
    // 2000th, opens Home.
    await jest.advanceTimersByTimeAsync(1999);
    expect(login.navigator.calls).toEqual([]);
    expect(login.state().isloading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    // No `credentials` are listed, in contrast to a password sign-in, as there is no typed
    // password to hand on.
    expect(login.navigator.calls).toEqual([
      {
        action: 'replace',
        route: 'Home',
        params: {
          obj: { token: 'tk', user: { lastLogin: now - dayMs } },
          user: 'azure.user@example.com',
          notificationData: 'open-3',
        },
      },
    ]);
    expect(login.state().isloading).toBe(false);
  });
});

describe('after a good answer', () => {
  // Asks for a code, but waives it for users whose last sign-in is recent enough. The switch is
  // the text "true", not a boolean.
  const codeRule = { mfa: true, mfanumberofdaysenable: 'true', mfanumberofdays: 7 };

  // With a limit of 7 days, a sign-in 3 days ago falls within the waiver and goes straight to
  // Home, while one 8 days ago is past it and gets the code view.
  it.each([
    [3, false],
    [8, true],
  ])('a last sign-in %i days ago with a 7-day waiver: code view %s', async (days, codeView) => {
    const login = ssoScreen('okta');
    login.model.setState(codeRule);
    login.api.answer('SignIn', { token: 'tk', user: { lastLogin: now - days * dayMs } });
    await pressSso(login);
    expect(login.state().showOpt).toBe(codeView);
    expect(login.navigator.calls).toHaveLength(codeView ? 0 : 1);
  });

  it("a code puts the provider's name into the user-name field, so Home gets it after the code", async () => {
    const login = ssoScreen('okta');
    // Without the waiver settings, the code is asked for whatever the date of the last sign-in.
    login.model.setState({ mfa: true });
    const answer: SignInAnswer = { token: 'tk', data: { userObj: { secret: 'S1', isJDEUser: true } } };
    login.api.answer('SignIn', answer);
    login.api.answer('verifyOTP', { isError: false });
    await pressSso(login);
    // The field held "typed.name" until now. checkCode later takes the user name from this field,
    // so without the change Home would open under the typed name.
    expect(login.state()).toMatchObject({
      showOpt: true,
      email: 'okta.user@example.com',
      secret: 'S1',
      objtosend: answer,
    });

    login.state().changeOtpInput('123456');
    await settle();
    expect(login.navigator.last()).toEqual({
      action: 'replace',
      route: 'Home',
      params: { obj: answer, user: 'okta.user@example.com', notificationData: undefined },
    });
  });

  // The screen's `UniqueId` is "dev-1". The second row differs only in its capitals, which is
  // enough to refuse the device.
  it.each([
    ['lists this device', [{ serialnumber: 'dev-1' }], true],
    ['does not list it', [{ serialnumber: 'DEV-1' }], false],
  ])('a managed account that %s: Home %s', async (_case, devices, home) => {
    const login = ssoScreen('googlesso');
    login.api.answer('SignIn', { token: 'tk', ismdm: true, devices });
    await pressSso(login);
    expect(login.navigator.calls).toHaveLength(home ? 1 : 0);
    expect(login.banner.texts).toEqual(
      home ? [] : ['This device does not have permission for this account.'],
    );
    // A refused device must not leave the answer in the store, although the server itself accepted
    // the sign-in.
    if (!home) expect(login.stored().obj).toBeUndefined();
  });

  it.each([
    ['another user typed in the field', 'typed.name', 'Entered credentials are not configured with Touch ID'],
    ['the enrolled user typed, whatever the provider says', 'ENROLLED.user', undefined],
  ])('the enrolment warning compares the field: %s', async (_case, enrolled, warning) => {
    const login = ssoScreen('googlesso', { stored: { emailFinger: enrolled, enableFingerPrint: 'true' } });
    login.model.setState({ isLock: true, email: 'enrolled.user' });
    await pressSso(login);
    expect(login.banner.texts).toEqual(warning ? [warning] : []);
    // The warning only informs: Home opens in both rows.
    expect(login.navigator.last()?.route).toBe('Home');
  });

  it('no enrolment warning when nobody is enrolled', async () => {
    const login = ssoScreen('okta');
    // The lock setting alone is not enough; the warning also needs an enrolled user to compare
    // with.
    login.model.setState({ isLock: true });
    await pressSso(login);
    expect(login.banner.texts).toEqual([]);
  });
});
