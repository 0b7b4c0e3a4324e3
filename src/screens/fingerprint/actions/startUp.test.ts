/*
 * Covers what happens before the user touches the form: the connection and company are loaded, and
 * a remembered user is signed in without typing. The state's go flag is the thread through these
 * tests, since it decides whether the form is shown or the spinner stays. A successful sign-in
 * leads straight to Home, or to the code view when the company asks for a code; anything that
 * stops it must end with go true. The last group follows the code view to its exits.
 */
import { buildConfig } from '../../../config';
import type { StoreKey } from '../../../storage/keys';
import {
  connectedStore,
  type FingerprintTest,
  settle,
  setUpFingerprint,
} from '../testing/fingerprintFixture';

const company = { obj: { isexternallogin: false, mobileLogo: '/logo.png', loadingImage: '/loading.gif' } };
const earlier = JSON.stringify({ token: 'earlier' });
/**
 * Typed and enrolled credentials differ on purpose, so a test can see which pair was sent. The
 * stored obj stands for an earlier sign-in, without which no automatic one is tried.
 */
const remembered: Partial<Record<StoreKey, string>> = {
  ...connectedStore,
  rememberme: 'true',
  email: 'alice',
  password: 'typed-last',
  emailFinger: 'finger.user',
  password1Finger: 'finger-pass',
  enableFingerPrint: 'true',
  obj: earlier,
};

/** The screen's first showing: the start-up and the showing handler both run. */
async function show(t: FingerprintTest) {
  // Started together, as the screen starts them on mounting, so the tests also cover the two
  // overlapping.
  await Promise.all([t.state().startUp(), t.state().focusRefresh()]);
  await settle();
}

/** What the page may ask of the Home screen the remembered sign-in opens. */
const typedLast = { user: 'alice', password: 'typed-last' };

describe('enrolment screen start-up', () => {
  it('on a fresh installation writes the built-in connection and shows the form', async () => {
    const t = setUpFingerprint({ stored: { rememberme: 'true', email: 'alice' } });
    await show(t);
    // An exact match, so it also proves that rememberme and email are gone: what was stored before
    // the first start does not survive it, and no sign-in can follow from it.
    expect(t.stored()).toEqual({
      clearCache4: 'true',
      url: buildConfig.defaultHost,
      port: '443',
      portFront: '443',
      https: 'https',
    });
    expect(t.api.calls).toEqual([]);
    expect(t.state().go).toBe(true);
  });

  it('takes the company configuration and stores its loading picture', async () => {
    const t = setUpFingerprint({ stored: connectedStore });
    t.api.answer('getCompany', { obj: { ...company.obj, isexternallogin: true, mfa: true } });
    await show(t);
    expect(t.api.callsOf('getCompany')[0]).toEqual(['https', 'acme.example', '8443', 'acme']);
    expect(t.state()).toMatchObject({
      isexternallogin: true,
      mfa: true,
      mobileLogo: '/logo.png',
      loadingImage: '/loading.gif',
      go: true,
      UniqueId: 'fake-device-id',
      fcmToken: 'fake-push-token',
    });
    expect(t.stored().loadingImage).toBe('/loading.gif');
  });

  it('shows the form at once on a device without a network, even for a remembered user', async () => {
    const t = setUpFingerprint({ stored: remembered });
    t.network.connected = false;
    // Not awaited on purpose: the form has to appear even if the start-up never finishes without a
    // network.
    void t.state().startUp();
    await settle();
    expect(t.state().go).toBe(true);
  });

  // No getCompany answer is queued in either row. The remembered credentials are complete, so only
  // the missing company configuration holds the sign-in back, and the form must be shown instead.
  it.each([
    ['the server cannot be reached', connectedStore],
    ['no company is stored', { ...connectedStore, companyid: '' }],
  ])('does not keep a remembered user behind the spinner when %s', async (_, stored) => {
    const t = setUpFingerprint({ stored: { ...remembered, ...stored } });
    await show(t);
    expect(t.api.callsOf('SignIn')).toEqual([]);
    expect(t.state().go).toBe(true);
  });
});

describe('remembered sign-in on the enrolment screen', () => {
  it('signs in with the last typed credentials, never the enrolled ones, and opens Home at once', async () => {
    const t = setUpFingerprint({ stored: remembered });
    t.api.answer('getCompany', company);
    const answer = { token: 'fresh' };
    t.api.answer('SignIn', answer);
    let formShown = false;
    // Subscribed before the start, because the form could flash up and vanish on the way to Home.
    // Once go has been true the flag stays true, which a look at the final state would miss.
    t.model.subscribe((state) => (formShown ||= state.go));
    await show(t);

    // Fetched by both refreshes of the start-up and by the showing handler; signed in once.
    expect(t.api.callsOf('getCompany')).toHaveLength(3);
    expect(t.api.callsOf('SignIn')).toEqual([
      [
        'https',
        'acme.example',
        '8443',
        'acme',
        'alice',
        'typed-last',
        false,
        'fake-push-token',
        false,
        false,
        false,
        {},
      ],
    ]);
    expect(t.navigator.calls).toEqual([
      { action: 'replace', route: 'Home', params: { obj: answer, user: 'alice', credentials: typedLast } },
    ]);
    // The fresh answer replaces the earlier one in the store as well as being handed to Home.
    expect(t.stored().obj).toBe(JSON.stringify(answer));
    expect(formShown).toBe(false);
  });

  // Each row spoils a single entry of an otherwise complete remembered sign-in, showing that every
  // one of the three is needed.
  it.each<[string, Partial<Record<StoreKey, string>>]>([
    ['no remembered password', { password: '' }],
    ['remember-me forgotten', { rememberme: '' }],
    ['no earlier sign-in', { obj: '' }],
  ])('shows the form with %s', async (_, change) => {
    const t = setUpFingerprint({ stored: { ...remembered, ...change } });
    t.api.answer('getCompany', company);
    await show(t);
    expect(t.api.callsOf('SignIn')).toEqual([]);
    expect(t.state().go).toBe(true);
  });

  it.each<[string, object, string, string]>([
    ['an unreachable server', { isError: 'offline' }, 'warning', 'Network error'],
    // Building or signing the request can throw before anything is sent.
    ['a request that throws', () => Promise.reject(new TypeError('Invalid URL')), 'warning', 'Network error'],
    ['a refusal', { isError: true, message: 'Account locked' }, 'danger', 'Account locked'],
    [
      'a managed account on another device',
      { token: 'x', ismdm: true, devices: [{ serialnumber: 'other' }] },
      'warning',
      'This device does not have permission for this account.',
    ],
  ])('after %s shows the form and a banner', async (_, answer, type, message) => {
    const t = setUpFingerprint({ stored: remembered });
    t.api.answer('getCompany', company);
    t.api.answer('SignIn', answer as never);
    await show(t);
    expect(t.banner.shown).toEqual([{ message, type, position: 'top', duration: 4000 }]);
    expect(t.state()).toMatchObject({ go: true, isloading: false, showOpt: false });
    expect(t.navigator.calls).toEqual([]);
    // A failed attempt leaves the earlier answer in place, so the condition for the next automatic
    // sign-in still holds; email1 is not written either.
    expect(t.stored().obj).toBe(earlier);
    expect(t.stored().email1).toBeUndefined();
  });
});

describe('the code step of a remembered sign-in', () => {
  // There is no mfaSecretKey here, so the code secret has to be taken from the nested userObj.
  const answer = { token: 'fresh', data: { userObj: { secret: 'USER-SECRET' } } };

  async function codeView() {
    const t = setUpFingerprint({ stored: remembered });
    // The company's mfa flag alone turns the same accepted answer into a code step instead of
    // opening Home.
    t.api.answer('getCompany', { obj: { ...company.obj, mfa: true } });
    t.api.answer('SignIn', answer);
    await show(t);
    return t;
  }

  it('shows the code view with the credentials used', async () => {
    const t = await codeView();
    expect(t.state()).toMatchObject({
      showOpt: true,
      objtosend: answer,
      secret: 'USER-SECRET',
      email: 'alice',
      password: 'typed-last',
    });
    expect(t.navigator.calls).toEqual([]);
  });

  it("prefers the answer's own code secret", async () => {
    const t = setUpFingerprint({ stored: remembered });
    t.api.answer('getCompany', { obj: { ...company.obj, mfa: true } });
    // With both secrets present, the top-level one wins over USER-SECRET.
    t.api.answer('SignIn', { ...answer, mfaSecretKey: 'ANSWER-SECRET' });
    await show(t);
    expect(t.state().secret).toBe('ANSWER-SECRET');
  });

  // A bare false and a refusal count alike as a wrong code, and the server's own "bad code" text
  // is not shown.
  it.each([
    ['false', false],
    ['a refusal', { isError: true, message: 'bad code' }],
  ])('a wrong code (%s) clears the input and says "Incorrect OTP" for four seconds', async (_, verdict) => {
    const t = await codeView();
    t.api.answer('verifyOTP', verdict as never);
    // The letter is dropped first and the rest cut to six digits: 12a34567 becomes 1234567, then
    // 123456.
    t.state().changeOtpInput('12a34567');
    expect(t.state().otpInput).toBe('123456');
    await t.state().handleVerify();
    expect(t.api.callsOf('verifyOTP')).toEqual([['https', 'acme.example', '8443', '123456', 'USER-SECRET']]);
    expect(t.banner.shown).toEqual([
      { message: 'Incorrect OTP', type: 'danger', position: 'top', duration: 4000 },
    ]);
    expect(t.state()).toMatchObject({ otpInput: '', isloadingCode: false, showOpt: true });
    expect(t.navigator.calls).toEqual([]);
  });

  it('a right code opens Home with the kept answer', async () => {
    const t = await codeView();
    // The verdict carries no sign-in data; Home receives the answer kept in objtosend since the
    // sign-in.
    t.api.answer('verifyOTP', { status: 'ok' } as never);
    t.state().changeOtpInput('123456');
    await t.state().handleVerify();
    expect(t.navigator.calls).toEqual([
      { action: 'replace', route: 'Home', params: { obj: answer, user: 'alice', credentials: typedLast } },
    ]);
  });

  it.each<[string, (t: FingerprintTest) => void]>([
    ['Logout', (t) => t.state().logoutFun()],
    ['Logout pressed twice', (t) => [t.state().logoutFun(), t.state().logoutFun()]],
  ])('drops a code answer that arrives after %s, leaving nothing of that sign-in', async (_, leave) => {
    const t = await codeView();
    let answerCode: (answer: unknown) => void = () => {};
    // The server's reply is held open, and its resolver captured, so that the test decides when it
    // arrives.
    t.api.answer('verifyOTP', () => new Promise((resolve) => (answerCode = resolve)));
    t.state().changeOtpInput('123456');
    // Left unawaited, so Logout can come between the request and its reply.
    const checked = t.state().handleVerify();
    leave(t);
    // Another person has begun typing by the time the reply comes. Acting on it would open Home
    // with alice's answer under bob's name.
    t.state().setEmail('bob');
    answerCode({ status: 'ok' });
    await checked;
    expect(t.navigator.calls).toEqual([]);
    expect(t.state()).toMatchObject({ objtosend: undefined, secret: undefined, signInSource: undefined });
  });

  it("returns to the form with the server's message when the server dropped the waiting sign-in", async () => {
    const t = await codeView();
    // This refusal has the same shape as the "bad code" one above; only the message separates a
    // dropped sign-in, which ends the code step, from a wrong code, which allows another try.
    const message = 'More than one sign-in was waiting for this code. Please sign in again.';
    t.api.answer('verifyOTP', { isError: true, message } as never);
    t.state().changeOtpInput('123456');
    await t.state().handleVerify();
    expect(t.banner.shown).toEqual([{ message, type: 'danger', position: 'top', duration: 4000 }]);
    expect(t.state()).toMatchObject({ showOpt: false, go: true, isloadingCode: false, objtosend: undefined });
    expect(t.navigator.calls).toEqual([]);
  });

  it('Logout returns to the form, tells the server and changes nothing stored', async () => {
    const t = await codeView();
    const before = t.stored();
    t.state().logoutFun();
    // logoutFun does not wait for the server, so the call is given time to finish before it is
    // checked.
    await settle();
    expect(t.state()).toMatchObject({ showOpt: false, go: true, isloading: false, isloadingCode: false });
    expect(t.api.callsOf('logout')).toEqual([['https', 'acme.example', '8443']]);
    // Leaving the code step is no sign-out of the phone: the remembered credentials and the
    // earlier answer stay stored.
    expect(t.stored()).toEqual(before);
  });
});
