/*
 * Drives the Enable button from press to final screen against fake services. A test fills the form
 * state by hand, queues the server's answer under A1b2c3, arranges the sensor or the stores,
 * presses, and then reads four records: API calls, prompts, banners with navigation, and stored
 * entries. The first group covers what follows an accepted sign-in, where the order of prompt and
 * storage matters; the second covers the exits taken before any prompt. All arranging has to
 * precede the press, because the fakes are consulted while it runs.
 */
import type { FakePromptOutcome } from '../../../platform/biometrics/fake';
import type { BiometricAvailability } from '../../../platform/biometrics/types';
import type { PlatformOS } from '../../../platform/deviceInfo/types';
import type { NavigationCall } from '../../../shell/navigation/fake';
import {
  connectedStore,
  type FingerprintTest,
  settle,
  setUpFingerprint,
} from '../testing/fingerprintFixture';

const accepted = { token: 'enrol-token', user: { username: 'alice' } };

/** A screen whose form holds typed credentials, connected to the "acme" company. */
function enrolmentScreen(os: PlatformOS = 'android', stored = connectedStore) {
  // startUp is not run here, so the values it would fetch, such as the push token and device id,
  // are set by hand below. Host, port and protocol are not among them: enableWithCredentials reads
  // those from the store, which is why the stored entries are a parameter.
  const t = setUpFingerprint({ os, stored });
  t.model.setState({
    companyId: 'acme',
    email: 'alice',
    password: 'pass-1',
    fcmToken: 'tok',
    UniqueId: 'dev-1',
    go: true,
  });
  return t;
}

async function pressEnable(t: FingerprintTest) {
  // Awaiting the handler alone is not enough: without a company it returns while the write of the
  // typed attempt is still under way. Settling lets such unawaited work finish before a test looks
  // at the store.
  await t.state().handleSignIn();
  await settle();
}

describe('enrolling', () => {
  it('checks the credentials and keeps them, with the answer, only once the prompt succeeded', async () => {
    const t = enrolmentScreen();
    // Set so that the seventh argument of the call below can be told from a constant false.
    t.model.setState({ isexternallogin: true });
    t.api.answer('A1b2c3', accepted);
    let storedAtPrompt: Record<string, string> = {};
    // Bound before the method is replaced, since the wrapper calls it as a plain function and it
    // would otherwise lose its receiver.
    const enrol = t.biometrics.enrol.bind(t.biometrics);
    // The store is copied at the moment the prompt is requested. Looking only after the press
    // could not tell whether the enrolment was written before or after the user confirmed.
    t.biometrics.enrol = async (message) => {
      storedAtPrompt = t.stored();
      return enrol(message);
    };
    await pressEnable(t);

    expect(t.api.callsOf('A1b2c3')).toEqual([
      ['https', 'acme.example', '8443', 'acme', 'alice', 'pass-1', true, 'tok'],
    ]);
    // An exact match: the server has already accepted, yet only the typed attempt has joined the
    // connection entries. Neither the answer under obj nor any of the Finger entries may exist
    // yet.
    expect(storedAtPrompt).toEqual({
      ...connectedStore,
      password: 'pass-1',
      username: 'alice',
      companyid: 'acme',
    });
    expect(t.stored()).toMatchObject({
      emailFinger: 'alice',
      password1Finger: 'pass-1',
      enableFingerPrint: 'true',
      email: 'alice',
      email1: 'alice',
      password1: 'pass-1',
      obj: JSON.stringify(accepted),
    });
    expect(t.biometrics.prompts).toEqual([{ message: 'Touch ID Authentication', enrol: true }]);
    expect(t.banner.shown).toEqual([
      { message: 'Touch ID setup successfully', type: 'success', position: 'top', duration: 4000 },
    ]);
    expect(t.navigator.calls).toEqual([{ action: 'goBack' }]);
    // The form's password is emptied before the prompt. The enrolment still stores pass-1 because
    // enableWithCredentials took its copy from the state at the start and hands that on.
    expect(t.state()).toMatchObject({ isloading: false, password: '' });
  });

  it('keeps passwords out of the plain store', async () => {
    const t = enrolmentScreen();
    t.api.answer('A1b2c3', accepted);
    await pressEnable(t);
    // Every plain value is searched rather than one key, so a password written there under any
    // name, be it password, password1 or password1Finger, fails the test.
    expect([...t.plain.entries.values()]).not.toContain('pass-1');
    expect(t.secure.entries.get('password1Finger')).toBe('pass-1');
  });

  /** Another user's enrolment and sign-in, made on this phone before. */
  const earlierEnrolment = {
    emailFinger: 'old.user',
    password1Finger: 'old-pass',
    enableFingerPrint: 'true',
    email: 'old.user',
    email1: 'old.user',
    password1: 'old-pass',
    obj: JSON.stringify({ token: 'old-token' }),
  };

  const back: NavigationCall = { action: 'goBack' };
  const login: NavigationCall = { action: 'replace', route: 'Login', params: undefined };

  // Columns after the title: platform, what the sensor reports, how the prompt ends, expected
  // navigation, expected enabled mark, and the banner as type:message. A failed prompt resolves to
  // false and still leaves the screen, whereas an error rejects and stays on it. The way out
  // follows the sensor kind, but the wording follows the platform: kind touchId on ios is not
  // biometrics, so a cancelled prompt replaces the screen with Login and says "Face ID setup
  // incomplete".
  it.each<
    [
      string,
      PlatformOS,
      BiometricAvailability,
      FakePromptOutcome,
      NavigationCall[],
      string | undefined,
      string,
    ]
  >([
    [
      'Android, verified',
      'android',
      { available: true, kind: 'biometrics' },
      'success',
      [back],
      'true',
      'success:Touch ID setup successfully',
    ],
    [
      'Android, cancelled',
      'android',
      { available: true, kind: 'biometrics' },
      'failed',
      [back],
      undefined,
      'danger:Touch ID setup failed',
    ],
    ['Android, no prompt', 'android', { available: true, kind: 'biometrics' }, 'error', [], undefined, ''],
    [
      'browser, verified',
      'web',
      { available: true, kind: 'biometrics' },
      'success',
      [back],
      'true',
      'success:Touch ID setup successfully',
    ],
    [
      'browser, refused',
      'web',
      { available: true, kind: 'biometrics' },
      'failed',
      [back],
      undefined,
      'danger:Touch ID setup failed',
    ],
    [
      'Face ID, verified',
      'ios',
      { available: true, kind: 'faceId' },
      'success',
      [login],
      'true',
      'success:Face ID setup successfully',
    ],
    [
      'Face ID, cancelled',
      'ios',
      { available: true, kind: 'faceId' },
      'failed',
      [login],
      undefined,
      'danger:Face ID setup incomplete',
    ],
    [
      'Face ID, no prompt',
      'ios',
      { available: true, kind: 'faceId' },
      'error',
      [],
      undefined,
      'danger:Face ID not supported',
    ],
    [
      "an iPhone's Touch ID, verified",
      'ios',
      { available: true, kind: 'touchId' },
      'success',
      [login],
      'true',
      'success:Face ID setup successfully',
    ],
    [
      "an iPhone's Touch ID, cancelled",
      'ios',
      { available: true, kind: 'touchId' },
      'failed',
      [login],
      undefined,
      'danger:Face ID setup incomplete',
    ],
    [
      'Android without a sensor',
      'android',
      { available: false },
      'success',
      [],
      undefined,
      'danger:Touch ID not supported',
    ],
    [
      'an iPhone without a sensor',
      'ios',
      { available: false },
      'success',
      [],
      undefined,
      'danger:Face ID not supported',
    ],
  ])('%s', async (_, os, sensor, outcome, navigation, enabled, banner) => {
    // Starting from another user's complete enrolment makes both results visible: full replacement
    // by alice, or old.user left with every entry intact.
    const t = enrolmentScreen(os, { ...connectedStore, ...earlierEnrolment });
    t.biometrics.sensor = sensor;
    t.biometrics.outcome = outcome;
    t.api.answer('A1b2c3', accepted);
    await pressEnable(t);

    expect(t.navigator.calls).toEqual(navigation);
    // Joining all banners into one string also catches a second banner, not just a wrong one.
    expect(t.banner.shown.map((b) => `${b.type}:${b.message}`).join()).toBe(banner);
    // Without a sensor confirmEnrolment returns before it calls enrol, so the success given as the
    // outcome in those rows is never used.
    if (sensor.available)
      expect(t.biometrics.prompts.map((p) => p.message)).toEqual([
        os === 'ios' ? 'Confrim your Face ID.' : 'Touch ID Authentication',
      ]);
    else expect(t.biometrics.prompts).toEqual([]);
    // Only a confirmed prompt replaces the earlier enrolment; anything else leaves it whole.
    expect(t.stored()).toMatchObject(
      enabled
        ? { emailFinger: 'alice', password1Finger: 'pass-1', enableFingerPrint: 'true', email1: 'alice' }
        : earlierEnrolment,
    );
  });

  describe('on a phone, whose OS keeps the enrolled password behind its own check', () => {
    // Both fakes get the same osChecks mode, as the prompt service and the secure store must agree
    // on which of them asks. With writeAndRelease the write of the password itself prompts; with
    // release only a later read would, so the prompt has to come from enrol.
    function phoneEnrolment(os: PlatformOS, stored = connectedStore) {
      const t = enrolmentScreen(os, stored);
      const osChecks = os === 'android' ? 'writeAndRelease' : 'release';
      t.biometrics.osChecks = osChecks;
      t.secure.osChecks = osChecks;
      t.biometrics.sensor =
        os === 'ios' ? { available: true, kind: 'faceId' } : { available: true, kind: 'biometrics' };
      t.api.answer('A1b2c3', accepted);
      return t;
    }
    // A prompt may be recorded by either fake. Merging the two lists lets a one-element
    // expectation prove that the user was asked once in total, whichever side asked.
    const promptsOf = (t: FingerprintTest) => [
      ...t.biometrics.prompts.map((p) => p.message),
      ...t.secure.biometricPrompts,
    ];

    it.each<[PlatformOS, string]>([
      // Android's Keystore asks when it seals the password; iOS's Keychain seals it silently.
      ['android', 'Touch ID Authentication'],
      ['ios', 'Confrim your Face ID.'],
    ])('on %s asks once, "%s", and keeps the enrolment', async (os, prompt) => {
      const t = phoneEnrolment(os);
      await pressEnable(t);
      expect(promptsOf(t)).toEqual([prompt]);
      expect(t.stored()).toMatchObject({
        emailFinger: 'alice',
        password1Finger: 'pass-1',
        enableFingerPrint: 'true',
      });
    });

    // Here the cancelled check makes the secure write fail inside keepEnrolment, and
    // confirmEnrolment turns that rejection into a failed set-up. The name and the password are
    // separate entries, so a half-done write could leave alice beside bob-pass. The test demands
    // that bob's pair survives, and accepts that the enabled mark is no longer true.
    it('on Android says the set-up failed when the check is cancelled, pairing no name with another password', async () => {
      const earlier = {
        ...connectedStore,
        enableFingerPrint: 'true',
        emailFinger: 'bob',
        password1Finger: 'bob-pass',
      };
      const t = phoneEnrolment('android', earlier);
      t.secure.biometricCheck = 'cancelled';
      await pressEnable(t);
      expect(t.banner.texts).toEqual(['Touch ID setup failed']);
      expect(t.stored()).toMatchObject({ emailFinger: 'bob', password1Finger: 'bob-pass' });
      expect(t.stored().enableFingerPrint).not.toBe('true');
    });
  });

  it('stays on the screen, silently, when the sensor cannot be asked', async () => {
    const t = enrolmentScreen();
    // The availability query itself rejects, which differs from a sensor reported as unavailable:
    // that case shows a banner, this one returns without a word.
    t.biometrics.failAvailability = true;
    t.api.answer('A1b2c3', accepted);
    await pressEnable(t);
    expect(t.navigator.calls).toEqual([]);
    expect(t.banner.shown).toEqual([]);
    expect(t.stored().enableFingerPrint).toBeUndefined();
  });

  it('reports no success when the enabled mark cannot be stored', async () => {
    const t = enrolmentScreen();
    t.api.answer('A1b2c3', accepted);
    // Writes start failing only once the prompt is confirmed. The earlier write of the attempt
    // therefore succeeds, and the failure falls on keepEnrolment alone, after enrol has already
    // returned true.
    t.biometrics.enrol = async () => {
      t.plain.failWrites = true;
      return true;
    };
    await pressEnable(t);
    expect(t.banner.texts).toEqual(['Touch ID setup failed']);
    expect(t.navigator.calls).toEqual([{ action: 'goBack' }]);
  });

  it('enrolling again overwrites the enrolled credentials', async () => {
    const t = enrolmentScreen('android', {
      ...connectedStore,
      emailFinger: 'old.user',
      password1Finger: 'old-pass',
      enableFingerPrint: 'true',
    });
    // The earlier entries belong to another user, so a merge that kept either the old name or the
    // old password would show here.
    t.api.answer('A1b2c3', accepted);
    await pressEnable(t);
    expect(t.stored()).toMatchObject({
      emailFinger: 'alice',
      password1Finger: 'pass-1',
      enableFingerPrint: 'true',
    });
  });

  it('runs one check and one prompt when pressed again while the first runs', async () => {
    const t = enrolmentScreen();
    t.api.answer('A1b2c3', accepted);
    // Both presses start before either is awaited. The first sets isloading before its first
    // await, so the second finds it true and returns without reading the store or asking the
    // server.
    await Promise.all([t.state().handleSignIn(), t.state().handleSignIn()]);
    await settle();
    expect(t.api.callsOf('A1b2c3')).toHaveLength(1);
    expect(t.biometrics.prompts).toHaveLength(1);
  });
});

describe('before the prompt', () => {
  it('without a company says so, having stored what was typed, and asks nobody', async () => {
    const t = enrolmentScreen();
    // Only the form lacks a company; the stored connection is whole. The attempt's write is
    // started before the company check, hence the typed name and password are found in the store
    // although nothing was sent.
    t.model.setState({ companyId: '' });
    await pressEnable(t);
    expect(t.banner.shown).toEqual([
      {
        message: 'Incorrent configration. Please enter a company name.',
        type: 'danger',
        position: 'top',
        duration: 4000,
      },
    ]);
    expect(t.api.calls).toEqual([]);
    expect(t.stored()).toMatchObject({ password: 'pass-1', username: 'alice', companyid: '' });
    expect(t.state().isloading).toBe(false);
  });

  // Columns: what happened, banner type, banner text, server answer. In the last row the form's
  // device id is dev-1 while the answer lists only dev-2, so credentials the server accepted are
  // still turned down on the device.
  it.each<[string, string, string, object]>([
    ['an unreachable server', 'warning', 'Network error', { isError: 'offline' }],
    [
      'a refusal',
      'danger',
      'Invalid username or password',
      { isError: true, message: 'Invalid username or password' },
    ],
    [
      'a managed account on a device it does not list',
      'warning',
      'This device does not have permission for this account.',
      { ...accepted, ismdm: true, devices: [{ serialnumber: 'dev-2' }] },
    ],
  ])(
    'after %s shows a %s banner "%s", enables nothing and lets the user retry at once',
    async (_, type, message, answer) => {
      const t = enrolmentScreen();
      // The rows hold answers of different shapes, so the cast steps round the type expected for
      // this call.
      t.api.answer('A1b2c3', answer as never);
      await pressEnable(t);
      expect(t.banner.shown).toEqual([{ message, type, position: 'top', duration: 4000 }]);
      expect(t.biometrics.prompts).toEqual([]);
      expect(t.stored().enableFingerPrint).toBeUndefined();
      expect(t.state().isloading).toBe(false);
      expect(t.navigator.calls).toEqual([]);

      // The second press fills in nothing again. It reaches the server because isloading is false
      // once more and the form keeps its password, which is emptied only after an accepted answer.
      await pressEnable(t);
      expect(t.api.callsOf('A1b2c3')).toHaveLength(2);
    },
  );

  it('keeps nothing of an account refused only for this device', async () => {
    const t = enrolmentScreen();
    // An empty list matches no device, so the account is refused even though the answer carries a
    // token.
    t.api.answer('A1b2c3', { ...accepted, ismdm: true, devices: [] });
    await pressEnable(t);
    // The exact match excludes obj as well as the enrolled entries: the refused answer and its
    // token must not remain on the phone, only the attempt as typed.
    expect(t.stored()).toEqual({
      ...connectedStore,
      password: 'pass-1',
      username: 'alice',
      companyid: 'acme',
    });
  });

  it('lets a managed account enrol on a device its answer lists', async () => {
    const t = enrolmentScreen();
    // The listed serial number equals the form's device id, dev-1, so the managed account passes
    // and goes on to the prompt.
    t.api.answer('A1b2c3', { ...accepted, ismdm: true, devices: [{ serialnumber: 'dev-1' }] });
    await pressEnable(t);
    expect(t.stored().enableFingerPrint).toBe('true');
  });

  it.each([
    ['no host', { url: '' }],
    ['no port', { port: '' }],
  ])('with %s stored says the configuration is not correct and asks nobody', async (_, change) => {
    // Host and port come from the store, so the gap is made there rather than in the form state.
    // Either one missing ends the press before the request and releases the button.
    const t = enrolmentScreen('android', { ...connectedStore, ...change });
    await pressEnable(t);
    expect(t.banner.texts).toEqual(['Configuration is not correct']);
    expect(t.api.calls).toEqual([]);
    expect(t.state().isloading).toBe(false);
  });
});
