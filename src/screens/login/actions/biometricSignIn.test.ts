/*
 * Drives the biometric control of the Login model against fake services and checks what reaches
 * the prompt, the server, the store, the banner and the navigator. Each case seeds a store with an
 * enrolment, sets the model to a loaded form, scripts the sensor and the SignIn answer, then
 * presses the control. Two set-ups matter: by default the biometrics fake shows the prompt itself,
 * while the phone cases move that check to the secure store, which asks when it releases the
 * password.
 */
import type { FakePromptOutcome } from '../../../platform/biometrics/fake';
import type { BiometricAvailability } from '../../../platform/biometrics/types';
import type { PlatformOS } from '../../../platform/deviceInfo/types';
import type { StoreKey } from '../../../storage/keys';
import {
  connectedForm,
  connectedStore,
  pastThePause,
  settle,
  setUpLogin,
  fakeClockPerCase,
} from '../testing/loginFixture';

const dayMs = 86_400_000;
const now = Date.UTC(2025, 5, 1, 12);

// Time must stand still here: the waiver cases compare a last sign-in with now to the millisecond,
// and the pause before Home only ends when a case moves the timers on.
fakeClockPerCase(now);

/**
 * A stored answer from a former sign-in has to exist, because a device without one signs nothing
 * in. Its token differs from the fresh one, so a case can tell whether it was overwritten.
 */
const earlier = JSON.stringify({ token: 'earlier' });
/** Enrolled as one user; the last typed sign-in was another, whose credentials must not be used. */
const enrolled: Partial<Record<StoreKey, string>> = {
  ...connectedStore,
  enableFingerPrint: 'true',
  emailFinger: 'finger.user',
  password1Finger: 'finger-pass',
  email: 'typed.user',
  password: 'typed-pass',
  password1: 'typed-pass',
  obj: earlier,
};

/**
 * Sets the state of a form that is ready for use, so no case depends on start-up. The store and
 * the OS can be varied; the default is an enrolled Android device.
 */
function loginScreen(stored = enrolled, os: PlatformOS = 'android') {
  const login = setUpLogin({ stored, os });
  login.model.setState({
    ...connectedForm,
    fcmToken: 'tok',
    isLock: true,
    go: true,
    dataLoaded: true,
  });
  return login;
}

/** Presses the biometric control and lets the pause after a good answer run out. */
async function press(login: ReturnType<typeof loginScreen>) {
  // The promise is handed over without awaiting it first: after a good answer it waits on a fake
  // timer, and would not settle until that timer is moved on.
  await pastThePause(login.state().goFingerPrint());
}

describe('biometric sign-in', () => {
  it('prompts, then signs in with the enrolled credentials and opens Home', async () => {
    const login = loginScreen();
    login.model.setState({ notificationData: 'n1' });
    const answer = { token: 'fresh' };
    login.api.answer('SignIn', answer);
    await press(login);

    expect(login.biometrics.prompts).toEqual([{ message: 'Touch ID Authentication', enrol: false }]);
    // The arguments are positional: the stored connection, then user and password. The enrolled
    // pair must appear here, not typed.user and typed-pass, which the same store also holds.
    expect(login.api.callsOf('SignIn')).toEqual([
      [
        'https',
        'acme.example',
        '8443',
        'acme',
        'finger.user',
        'finger-pass',
        false,
        'tok',
        false,
        false,
        false,
        {},
      ],
    ]);
    expect(login.navigator.calls).toEqual([
      {
        action: 'replace',
        route: 'Home',
        params: {
          obj: answer,
          user: 'finger.user',
          notificationData: 'n1',
          credentials: { user: 'finger.user', password: 'finger-pass' },
        },
      },
    ]);
    expect(login.state()).toMatchObject({ isloading: false, password: '' });
    // A biometric sign-in hands the fresh answer to Home but leaves the stored one as it was,
    // unlike a typed sign-in, which replaces it.
    expect(login.stored().obj).toBe(earlier);
  });

  it.each<[string, PlatformOS, BiometricAvailability]>([
    ['Face ID', 'ios', { available: true, kind: 'faceId' }],
    ["an iPhone's Touch ID", 'ios', { available: true, kind: 'touchId' }],
    ['an Android fingerprint', 'android', { available: true, kind: 'biometrics' }],
  ])('prompts for %s and signs in', async (_, os, sensor) => {
    const login = loginScreen(enrolled, os);
    login.biometrics.sensor = sensor;
    login.api.answer('SignIn', { token: 'fresh' });
    await press(login);
    // The prompt text is one constant for every sensor, so even Face ID is asked for with these
    // words. Only the banners name the sensor by OS.
    expect(login.biometrics.prompts.map((p) => p.message)).toEqual(['Touch ID Authentication']);
    expect(login.navigator.last()).toMatchObject({ route: 'Home' });
    expect(login.banner.shown).toEqual([]);
  });

  it.each<[PlatformOS, string]>([
    ['ios', 'Face ID not supported'],
    ['android', 'Touch ID not supported'],
    ['web', 'Touch ID not supported'],
  ])('on %s without a usable sensor says "%s" and asks for nothing', async (os, text) => {
    const login = loginScreen(enrolled, os);
    // An unavailable sensor ends the attempt before the prompt, so neither a prompt nor a request
    // may be recorded. The name in the banner depends on the OS alone, which is why web reads like
    // Android.
    login.biometrics.sensor = { available: false };
    await press(login);
    expect(login.banner.shown).toEqual([{ message: text, type: 'danger', position: 'top', duration: 4000 }]);
    expect(login.biometrics.prompts).toEqual([]);
    expect(login.api.calls).toEqual([]);
    expect(login.state().isloading).toBe(false);
  });

  it.each<[string, (login: ReturnType<typeof loginScreen>) => void]>([
    ['the prompt is cancelled or fails', (l) => void (l.biometrics.outcome = 'failed' as FakePromptOutcome)],
    ['no prompt can be shown', (l) => void (l.biometrics.outcome = 'error')],
    ['the sensor cannot be asked', (l) => void (l.biometrics.failAvailability = true)],
  ])('changes nothing when %s, Remember-me on or not', async (_, fail) => {
    const login = loginScreen();
    // Remember-me is on because its record is written just before the sign-in. If a failed prompt
    // let the flow run on, that write would show up as a difference from the snapshot taken below.
    login.model.setState({ rememberMe: true });
    fail(login);
    const before = login.stored();
    await press(login);
    expect(login.api.calls).toEqual([]);
    expect(login.stored()).toEqual(before);
    expect(login.banner.shown).toEqual([]);
    expect(login.navigator.calls).toEqual([]);
    expect(login.state()).toMatchObject({ isloading: false, go: true, showOpt: false });
  });

  // The enrolment flag stays 'true' in these rows; a single blank record is enough to end the
  // attempt before any request.
  it.each<[string, Partial<Record<StoreKey, string>>]>([
    ['without the enrolled password', { password1Finger: '' }],
    ['without the enrolled user name', { emailFinger: '' }],
    ['before any sign-in on this device', { obj: '' }],
  ])('shows the form and signs nothing in %s', async (_, change) => {
    const login = loginScreen({ ...enrolled, ...change });
    await press(login);
    expect(login.api.calls).toEqual([]);
    expect(login.state()).toMatchObject({ go: true, isloading: false });
  });

  describe('on a phone, whose OS keeps the enrolled password behind its own check', () => {
    // Both fakes need the same mode. The biometrics fake then leaves the asking to the secure
    // store; with only one of them switched, the user could be asked twice or not at all.
    function phoneLogin(os: PlatformOS) {
      const login = loginScreen(enrolled, os);
      const osChecks = os === 'android' ? 'writeAndRelease' : 'release';
      login.biometrics.osChecks = osChecks;
      login.secure.osChecks = osChecks;
      return login;
    }

    it.each<PlatformOS>(['android', 'ios'])(
      'on %s asks once, when the OS releases the password',
      async (os) => {
        const login = phoneLogin(os);
        login.api.answer('SignIn', { token: 'fresh' });
        await press(login);
        // The pair reads: no prompt from the biometrics service, exactly one from the secure store
        // as it releases the password. An entry in the first list would mean the user was asked
        // twice.
        expect([login.biometrics.prompts, login.secure.biometricPrompts]).toEqual([
          [],
          ['Touch ID Authentication'],
        ]);
        // Positions 4 and 5 of the call are the user name and the password.
        expect(login.api.callsOf('SignIn')[0].slice(4, 6)).toEqual(['finger.user', 'finger-pass']);
        expect(login.navigator.last()).toMatchObject({ route: 'Home' });
      },
    );

    it('changes nothing when the OS check is cancelled or fails', async () => {
      const login = phoneLogin('android');
      // Here the check fails later than in the cases above: the sensor has been found, and it is
      // reading the enrolled credentials that fails. The result must look the same to the user,
      // with no banner and no changed record.
      login.secure.biometricCheck = 'cancelled';
      const before = login.stored();
      await press(login);
      expect(login.api.calls).toEqual([]);
      expect(login.stored()).toEqual(before);
      expect(login.banner.shown).toEqual([]);
      expect(login.state()).toMatchObject({ isloading: false, go: true });
    });

    it.each<[PlatformOS, string]>([
      ['android', 'Touch ID changed on this device. Please set it up again.'],
      ['ios', 'Face ID changed on this device. Please set it up again.'],
    ])('on %s clears the enrolment the changed biometrics voided and says "%s"', async (os, text) => {
      const login = phoneLogin(os);
      // Voids the enrolled password as the OS does when fingers or faces change. This must not be
      // treated like a cancelled check: the enrolment flag is emptied and the user is told, since
      // the old password can no longer be released.
      login.secure.changeEnrolledBiometrics('password1Finger');
      await press(login);
      expect(login.api.calls).toEqual([]);
      expect(login.stored().enableFingerPrint).toBe('');
      expect(login.banner.shown).toEqual([
        { message: text, type: 'danger', position: 'top', duration: 4000 },
      ]);
      expect(login.state()).toMatchObject({ isloading: false, go: true });

      // The next press leads to a new enrolment instead of another failed release.
      await press(login);
      expect(login.navigator.last()).toMatchObject({ route: 'Fingerprint' });
    });
  });

  it('opens the enrolment screen with the company colours, without a prompt, when nothing is enrolled', async () => {
    // An empty flag counts as no enrolment, even though the enrolled name and password are still
    // in the store.
    const login = loginScreen({ ...enrolled, enableFingerPrint: '' });
    login.model.setState({ textColorLogin: '#111111', textColorButton: '#222222' });
    await press(login);
    expect(login.biometrics.prompts).toEqual([]);
    expect(login.navigator.calls).toEqual([
      {
        action: 'navigate',
        route: 'Fingerprint',
        params: { textColorLogin: '#111111', textColorButton: '#222222' },
      },
    ]);
  });

  it('stores Remember-me before the server answers, so a refusal keeps it', async () => {
    const login = loginScreen();
    login.model.setState({ rememberMe: true });
    let storedAtCall: string | undefined;
    // The answer is a function so that it can look at the store while the request is still open.
    // The write is not awaited by the sign-in, so settle gives it time to land before the record
    // is read.
    login.api.answer('SignIn', async () => {
      await settle();
      storedAtCall = login.stored().rememberme;
      return { isError: true, message: 'Account locked' };
    });
    await press(login);
    expect(storedAtCall).toBe('true');
    expect(login.stored().rememberme).toBe('true');
    expect(login.banner.texts).toEqual(['Account locked']);
  });

  it('leaves Remember-me alone with the switch off', async () => {
    // The record starts empty, so a write made despite the switch would turn it into 'true'.
    const login = loginScreen({ ...enrolled, rememberme: '' });
    login.model.setState({ rememberMe: false });
    login.api.answer('SignIn', { token: 'fresh' });
    await press(login);
    expect(login.stored().rememberme).toBe('');
  });

  it('shows the form and a danger banner when the server cannot be reached, with no offline sign-in', async () => {
    // The typed fields match the last successful sign-in: an offline sign-in would let them in.
    const login = loginScreen();
    login.model.setState({ email: 'typed.user', password: 'typed-pass' });
    // No SignIn answer is set up, and the fake then acts like a server that cannot be reached. The
    // one recorded call shows that the request was tried before the banner.
    await press(login);
    expect(login.api.callsOf('SignIn')).toHaveLength(1);
    expect(login.banner.shown).toEqual([
      { message: 'No internet connection', type: 'danger', position: 'top', duration: 4000 },
    ]);
    expect(login.state()).toMatchObject({ go: true, isloading: false });
    expect(login.navigator.calls).toEqual([]);
  });

  it('refuses a managed account on a device it does not list, before the code step', async () => {
    const login = loginScreen();
    login.model.setState({ mfa: true });
    // The answer would also lead to the code view, as codes are on and it carries a secret. Seeing
    // showOpt stay false proves that the device list is checked first.
    login.api.answer('SignIn', { ismdm: true, devices: [{ serialnumber: 'dev-2' }], mfaSecretKey: 'K1' });
    await press(login);
    expect(login.banner.texts).toEqual(['This device does not have permission for this account.']);
    expect(login.state()).toMatchObject({ showOpt: false, go: true, isloading: false });
    expect(login.navigator.calls).toEqual([]);
  });

  // The waiver is 3 days, or 259,200,000 ms. A last sign-in exactly that long ago still opens
  // Home; one millisecond more asks for the code.
  it.each([
    ['within the waiver', now - 3 * dayMs, false],
    ['a part of a day past it', now - 3 * dayMs - 1, true],
  ])('last signed in %s: code view %s', async (_, lastLogin, codeView) => {
    const login = loginScreen();
    login.model.setState({ mfa: true, mfanumberofdaysenable: true, mfanumberofdays: 3 });
    login.api.answer('SignIn', { token: 'fresh', mfaSecretKey: 'K1', user: { lastLogin } });
    await press(login);
    expect(login.state().showOpt).toBe(codeView);
    // The enrolled credentials take the place of what the form held, so the code step belongs to
    // the right user. The answer has no user record, so its mfaSecretKey K1 becomes the secret.
    if (codeView)
      expect(login.state()).toMatchObject({ email: 'finger.user', password: 'finger-pass', secret: 'K1' });
    else expect(login.navigator.last()).toMatchObject({ route: 'Home' });
  });

  it('runs one prompt and one sign-in when pressed again while the first runs', async () => {
    const login = loginScreen();
    login.api.answer('SignIn', { token: 'fresh' });
    // Neither call is awaited, so the second starts while the first is waiting. It must find
    // isloading already set, which works only if the flag is raised before the first await.
    const first = login.state().goFingerPrint();
    const second = login.state().goFingerPrint();
    await settle();
    // Runs out the two-second pause before Home. Awaiting the two promises before this line would
    // hang, as the first depends on that timer.
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    await settle();
    expect(login.biometrics.prompts).toHaveLength(1);
    expect(login.api.callsOf('SignIn')).toHaveLength(1);
    expect(login.navigator.calls).toHaveLength(1);
  });
});
