/*
 * Drives the "Log In" button of the Login model against fake services, from the checks on the
 * typed fields to the screen that opens. A case seeds the stored records, adjusts the typed state,
 * scripts the SignIn answer and reads back the store, banner, navigator and state. The groups
 * follow the order of an attempt: checks, request, good answer, code step, device list, enrolment
 * warning and, without an answer, the offline sign-in. Two sets of records run through them: email
 * and password hold the last attempt, email1 and password1 the last success.
 */
import type { SignInAnswer } from '../../../storage/records';
import { pastThePause, settle, signInScreen, fakeClockPerCase } from '../testing/loginFixture';

const dayMs = 86_400_000;
const now = Date.UTC(2025, 5, 1, 12);

// The one-time code rules are tested at one-millisecond edges, so now must not move by itself
// between building an answer and judging it.
fakeClockPerCase(now);

/** Presses "Log In" and lets the pause after a good answer run out. */
async function signIn(login: ReturnType<typeof signInScreen>) {
  // Not awaited directly, because a good answer starts a pause on a fake timer that has to be
  // moved on from outside. Cases that need to look inside the pause call handleSignIn themselves.
  await pastThePause(login.state().handleSignIn());
}

describe('checks before the request', () => {
  it.each([
    [{ companyId: '' }, 'Please enter a company name.'],
    [{ email: '' }, 'Please enter a valid username.'],
    [{ password: '' }, 'Please enter your password.'],
  ])('%j ends the attempt with "%s", having stored what was typed', async (blank, text) => {
    const login = signInScreen();
    login.model.setState(blank);
    await login.state().handleSignIn();
    await settle();

    expect(login.api.callsOf('SignIn')).toHaveLength(0);
    expect(login.banner.shown).toEqual([{ message: text, type: 'danger', position: 'top', duration: 4000 }]);
    const { email, password, companyId } = login.state();
    // The fields are stored before they are checked, so even the blank one is written as typed.
    // The user name goes into two records, email and username.
    expect(login.stored()).toMatchObject({ email, username: email, password, companyid: companyId });
    expect(login.state().isloading).toBe(false);
  });

  it.each(['url', 'port'] as const)(
    'stops with "Configuration is not correct" when no %s is stored',
    async (key) => {
      const login = signInScreen();
      // Only the stored record is removed, so the check must look at the store. The typed fields
      // are all valid here and would pass.
      login.plain.entries.delete(key);
      await login.state().handleSignIn();
      await settle();
      expect(login.api.callsOf('SignIn')).toHaveLength(0);
      expect(login.banner.texts).toEqual(['Configuration is not correct']);
      expect(login.state().isloading).toBe(false);
    },
  );
});

describe('the request', () => {
  it('sends the stored connection, the typed credentials and the screen state', async () => {
    const login = signInScreen();
    login.model.setState({ isexternallogin: true });
    // An answer that never settles holds the attempt in mid-request, so isloading can be seen set.
    // It is also why the call below must not be awaited.
    login.api.answer('SignIn', () => new Promise(() => {}));
    void login.state().handleSignIn();
    await settle();

    expect(login.state().isloading).toBe(true);
    expect(login.api.callsOf('SignIn')).toEqual([
      ['https', 'acme.example', '8443', 'acme', 'alice', 'pass-1', true, 'tok', false, false, false, {}],
    ]);
  });

  it('shows a refusal and keeps what was typed, and the last good password', async () => {
    // Seeds a password from an earlier success. After the refusal, password holds the new attempt
    // while password1 must still be the old one, because the offline sign-in relies on it.
    const login = signInScreen({ stored: { password1: 'old-good' } });
    login.api.answer('SignIn', { isError: true, message: 'Invalid password' });
    await signIn(login);

    expect(login.banner.shown).toEqual([
      { message: 'Invalid password', type: 'danger', position: 'top', duration: 4000 },
    ]);
    expect(login.stored()).toMatchObject({ email: 'alice', password: 'pass-1', password1: 'old-good' });
    expect(login.state()).toMatchObject({ isloading: false, go: true });
    expect(login.navigator.calls).toEqual([]);
  });

  it('ends quietly when the operation itself fails', async () => {
    const login = signInScreen();
    // A rejected promise is not the same as an answer marked as an error or as offline: it brings
    // neither a banner nor an offline sign-in, and only the busy state ends.
    login.api.answer('SignIn', () => Promise.reject(new Error('signer failed')));
    await signIn(login);
    expect(login.state().isloading).toBe(false);
    expect(login.banner.shown).toEqual([]);
  });

  it('never puts a password into the plain store', async () => {
    const login = signInScreen();
    login.api.answer('SignIn', { token: 'tk' });
    await signIn(login);
    // Searches the values instead of known keys, so a password stored under any name would be
    // caught.
    expect([...login.plain.entries.values()]).not.toContain('pass-1');
    expect(login.secure.entries.get('password1')).toBe('pass-1');
  });
});

/** What the page may ask of the Home screen that alice's sign-in opens. */
const alicePass1 = { user: 'alice', password: 'pass-1' };

describe('a good answer', () => {
  const answer: SignInAnswer = { token: 'tk', user: { lastLogin: now - dayMs } };

  it('opens the Home screen two seconds later with the answer, the user and the notification action', async () => {
    const login = signInScreen();
    login.model.setState({ notificationData: 'open-7' });
    login.api.answer('SignIn', answer);
    void login.state().handleSignIn();
    await settle();
    // One millisecond short of the pause: Home has been preloaded but not opened, and the screen
    // is still busy. The next single millisecond must be what opens it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(login.navigator.calls).toEqual([]);
    expect(login.navigator.preloaded).toEqual(['Home']);
    expect(login.state().isloading).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(login.navigator.calls).toEqual([
      {
        action: 'replace',
        route: 'Home',
        params: { obj: answer, user: 'alice', notificationData: 'open-7', credentials: alicePass1 },
      },
    ]);
    // The password leaves the screen state once Home opens. The stored copies stay, as a later
    // offline sign-in compares with email1 and password1 and reopens obj.
    expect(login.state()).toMatchObject({ isloading: false, password: '' });
    expect(login.stored()).toMatchObject({
      obj: JSON.stringify(answer),
      email: 'alice',
      email1: 'alice',
      password1: 'pass-1',
    });
  });

  // With the switch off the record is expected to be missing, not 'false': nothing is written at
  // all. The timers are not moved on, so the write has to happen before the pause ends.
  it.each([
    [true, 'true'],
    [false, undefined],
  ])('with Remember-me %s stores "rememberme" %j before anything opens', async (on, expected) => {
    const login = signInScreen();
    login.model.setState({ rememberMe: on, mfa: true });
    login.api.answer('SignIn', answer);
    void login.state().handleSignIn();
    await settle();
    expect(login.navigator.calls).toEqual([]);
    expect(login.stored().rememberme).toBe(expected);
  });
});

describe('the one-time code', () => {
  // Codes are on, and a sign-in within the last 3 days waives them. The rows below change one part
  // of this at a time.
  const rule = { mfa: true, mfanumberofdaysenable: true, mfanumberofdays: 3 };

  // Exactly 259,200,000 ms ago is within 3 days; one more is not. A time given as text counts by
  // its leading digits, so a trailing Z does no harm, while 'yesterday' gives no time and asks for
  // the code. An empty day count acts as 0: a sign-in at now passes, one a millisecond earlier
  // does not. The two flags differ: the waiver also accepts the text 'true', but codes are asked
  // for only when mfa is the boolean true.
  it.each([
    ['exactly the allowed days ago', false, rule, now - 3 * dayMs],
    ['a part of a day more', true, rule, now - 3 * dayMs - 1],
    ['one day more', true, rule, now - 4 * dayMs],
    ['as a text of digits', false, rule, String(now - 3 * dayMs)],
    ['as a text of digits and more', false, rule, `${now - 3 * dayMs}Z`],
    ['as a text without digits', true, rule, 'yesterday'],
    ['not at all', true, rule, undefined],
    ['with the rule switched off', true, { ...rule, mfanumberofdaysenable: false }, now],
    ['with the rule on as text', false, { ...rule, mfanumberofdaysenable: 'true' }, now - dayMs],
    ['with no day count', false, { ...rule, mfanumberofdays: '' }, now],
    ['with no day count, a moment ago', true, { ...rule, mfanumberofdays: '' }, now - 1],
    ['for a company without codes', false, { ...rule, mfa: false }, undefined],
    ['for a company whose code flag is text', false, { ...rule, mfa: 'true' as const }, undefined],
  ])('last signed in %s: code view %s', async (_case, codeView, config, lastLogin) => {
    const login = signInScreen();
    login.model.setState(config);
    login.api.answer('SignIn', { token: 'tk', user: { lastLogin } });
    await signIn(login);
    expect(login.state().showOpt).toBe(codeView);
    expect(login.navigator.calls).toHaveLength(codeView ? 0 : 1);
  });

  it('keeps the answer and its secrets for the code view', async () => {
    const login = signInScreen();
    login.model.setState({ mfa: true });
    // Carries two different secrets to show where each goes: S1 from the user record becomes
    // secret, K1 stays in mfaSecretKey.
    const withUserObj = {
      token: 'tk',
      data: { userObj: { secret: 'S1', isJDEUser: true } },
      mfaSecretKey: 'K1',
    };
    login.api.answer('SignIn', withUserObj);
    await signIn(login);
    expect(login.state()).toMatchObject({
      showOpt: true,
      objtosend: withUserObj,
      secret: 'S1',
      isJDEUser: true,
      mfaSecretKey: 'K1',
    });
    // The answer is already stored when the code view opens, before any code has been entered.
    expect(login.stored().obj).toBe(JSON.stringify(withUserObj));
  });

  it('takes the set-up secret as the code secret when the answer has no user record', async () => {
    const login = signInScreen();
    login.model.setState({ mfa: true });
    // Without a user record K2 has to fill both fields, and isJDEUser falls back to false instead
    // of staying undefined.
    login.api.answer('SignIn', { token: 'tk', mfaSecretKey: 'K2' });
    await signIn(login);
    expect(login.state()).toMatchObject({ secret: 'K2', isJDEUser: false, mfaSecretKey: 'K2' });
  });
});

describe('managed accounts', () => {
  // A managed account needs one entry whose number equals the device id exactly, letter case
  // included. A missing list refuses. The last two rows guard the trap of comparing nothing with
  // nothing: undefined with undefined, or '' with '', would be equal but must not count as a
  // match.
  it.each([
    ['lists this device', true, [{ serialnumber: 'other' }, { serialnumber: 'dev-1' }], 'dev-1'],
    ['lists it in other letter case', false, [{ serialnumber: 'DEV-1' }], 'dev-1'],
    ['lists a device without a number', false, [{}], 'dev-1'],
    ['has no list', false, undefined, 'dev-1'],
    ['lists a device without a number, on a device without an id', false, [{}], undefined],
    ['lists a device with an empty number, on a device with an empty id', false, [{ serialnumber: '' }], ''],
  ])('an answer that %s: Home %s', async (_case, home, devices, uniqueId) => {
    const login = signInScreen();
    login.model.setState({ UniqueId: uniqueId });
    login.api.answer('SignIn', { token: 'tk', ismdm: true, devices });
    await signIn(login);
    expect(login.navigator.calls).toHaveLength(home ? 1 : 0);
    if (!home) {
      expect(login.banner.shown).toEqual([
        {
          message: 'This device does not have permission for this account.',
          type: 'warning',
          position: 'top',
          duration: 4000,
        },
      ]);
      // The refused answer must not be stored, or a later offline sign-in could open Home with it.
      expect(login.stored().obj).toBeUndefined();
      expect(login.state().isloading).toBe(false);
    }
  });
});

describe('enrolment mismatch warning', () => {
  // The enrolment belongs to alice. Names are compared without regard to letter case, so ALICE
  // raises no warning, and with an empty flag nobody is warned. The sensor's name follows the OS.
  it.each([
    ['another user', 'bob', 'true', 'android', 'Entered credentials are not configured with Touch ID'],
    ['another user on iOS', 'bob', 'true', 'ios', 'Entered credentials are not configured with Face ID'],
    ['the same user in capitals', 'ALICE', 'true', 'android', undefined],
    ['another user without an enrolment', 'bob', '', 'android', undefined],
  ] as const)('signing in as %s', async (_case, typed, enabled, os, warning) => {
    const login = signInScreen({ os, stored: { emailFinger: 'alice', enableFingerPrint: enabled } });
    login.model.setState({ isLock: true, email: typed });
    login.api.answer('SignIn', { token: 'tk' });
    await signIn(login);
    expect(login.banner.texts).toEqual(warning ? [warning] : []);
    // The warning only informs: Home opens in every row, for bob too.
    expect(login.navigator.last()?.route).toBe('Home');
  });
});

describe('no answer from the server', () => {
  // What a successful sign-in leaves behind. Offline, the typed fields are compared with email1
  // and password1, and obj is what Home receives.
  const lastGood = {
    email: 'alice',
    email1: 'alice',
    password1: 'pass-1',
    obj: JSON.stringify({ token: 'stored' }),
  };

  // The marker is the text 'offline', where a refusal by the server has isError true and must not
  // lead here. A reply that is plain text, such as a gateway's error page, counts as no answer.
  it.each([
    ['the network-failure marker', { isError: 'offline' as const }],
    ['a text instead of a record', '<html>Bad gateway</html>'],
  ])('%s signs in offline with the stored answer', async (_case, answer) => {
    const login = signInScreen({ stored: lastGood });
    login.model.setState({ notificationData: 'n1' });
    login.api.answer('SignIn', answer);
    await signIn(login);
    expect(login.navigator.calls).toEqual([
      {
        action: 'replace',
        route: 'Home',
        params: { obj: { token: 'stored' }, user: 'alice', notificationData: 'n1', credentials: alicePass1 },
      },
    ]);
    expect(login.stored().obj).toBe(lastGood.obj);
  });

  // The offline comparison is exact. Alice is refused where alice is stored, unlike in the
  // enrolment warning, which ignores letter case.
  it.each([
    ['the user name in other letter case', { email: 'Alice' }],
    ['another user', { email: 'mallory' }],
    ['another password', { password: 'pass-2' }],
  ])('refuses %s', async (_case, typed) => {
    const login = signInScreen({ stored: lastGood });
    login.model.setState(typed);
    await signIn(login);
    expect(login.navigator.calls).toEqual([]);
    expect(login.banner.texts).toEqual(['Incorrect username and password']);
    expect(login.state().isloading).toBe(false);
  });

  // Each attempt overwrites the email record before the comparison. After mallory's first press
  // email is 'mallory' and email1 still 'alice', so comparing with email would let the second
  // press in. Comparing with email1 refuses both, and still lets alice in after the typo 'alcie'.
  it.each([
    ['under another name, pressed twice', ['mallory', 'mallory'], []],
    ['in other letter case, pressed twice', ['ALICE', 'ALICE'], []],
    ['mistyped first, then right', ['alcie', 'alice'], ['alice']],
  ])('compares with the last successful sign-in %s', async (_case, names, homeUsers) => {
    const login = signInScreen({ stored: lastGood });
    for (const name of names) {
      login.model.setState({ email: name, password: 'pass-1' });
      await signIn(login);
    }
    expect(login.navigator.calls.map((c) => (c.params as { user: string }).user)).toEqual(homeUsers);
    // Expects one refusal for each press that did not open Home: two names less no Home gives 2
    // banners, two less one gives 1.
    expect(login.banner.texts).toEqual(
      names.slice(homeUsers.length).map(() => 'Incorrect username and password'),
    );
    expect(login.stored()).toMatchObject({ email: names[1], email1: 'alice' });
  });

  it('says there is no connection when nobody signed in before', async () => {
    // With no earlier success there is nothing to compare with, so the banner speaks of the
    // connection and not of wrong credentials.
    const login = signInScreen();
    await signIn(login);
    expect(login.banner.texts).toEqual(['No internet connection']);
    expect(login.state()).toMatchObject({ isloading: false, go: true });
  });

  // The typed credentials match in both rows, so only the stored answer is at fault. Text that
  // cannot be parsed must end like a missing record, with the form shown and nothing thrown.
  it.each([
    ['missing', { obj: '' }],
    ['damaged', { obj: '{broken' }],
  ])('shows the form when the stored answer is %s', async (_case, obj) => {
    const login = signInScreen({ stored: { ...lastGood, ...obj } });
    await signIn(login);
    expect(login.navigator.calls).toEqual([]);
    expect(login.state()).toMatchObject({ isloading: false, go: true });
  });
});
