/*
 * Drives the login model through start-up, focus refresh, push messages and its very first frame,
 * and judges it by three things: the model's state, the entries left in the store, and the calls
 * recorded by the fakes. A typical test seeds the store, registers server answers, runs startUp or
 * focusRefresh, and lets settle finish the work still pending before it asserts. Answers must be
 * registered before the call that asks for them. A promise that stays pending freezes the model in
 * mid-request, so that the state at that moment can be looked at.
 */
import { settingsConnectEntries } from '../../../storage/companyConfigKeys';
import { isSet, type StoreKey } from '../../../storage/keys';
import { createSeededServices } from '../../../foundation/testing/seededServices';
import { createLoginModel } from '../loginModel';
import type { CompanyConfig } from '../../../storage/records';
import { connectedStore, settle, setUpLogin } from '../testing/loginFixture';

/**
 * The value types are mixed on purpose for the assertions below: isLock is a boolean, lockKey a
 * number and isso a string. The store holds strings only, so 7 has to come back from it as '7' and
 * true as 'true'.
 */
const acmeConfig: CompanyConfig = {
  mobileLogo: '/img/logo.png',
  loginText: 'Welcome to Acme',
  textColorLogin: '#112233',
  textColorButton: '#445566',
  isexternallogin: true,
  rememberMe: true,
  isLock: true,
  lockKey: 7,
  isso: 'true',
  ssotype: 'okta',
  loadingImage: '/img/loading.png',
  mfa: true,
};

// With faked timers no timeout of the model runs out because real time passes during a test. The
// real ones are put back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('resets a fresh installation to the default connection and fetches no configuration', async () => {
    const login = setUpLogin();
    await login.state().startUp();
    await settle();

    // toEqual compares the whole store, so an entry written beyond these five fails the test as
    // well. The other store checks mostly use toMatchObject, which ignores extra entries.
    expect(login.stored()).toEqual({
      clearCache4: 'true',
      url: 'localhost',
      port: '443',
      portFront: '443',
      https: 'https',
    });
    expect(login.api.callsOf('getCompany')).toHaveLength(0);
    expect(login.state()).toMatchObject({
      go: true,
      dataLoaded: true,
      email: '',
      mobileLogo: '',
      url: 'localhost',
    });
  });

  // The stored loginText differs from the fetched one, so finding 'Welcome to Acme' in the state
  // proves that the fetched configuration overrides the stored branding.
  it('fills the form from the store and applies the fetched configuration', async () => {
    const login = setUpLogin({ stored: { ...connectedStore, username: 'alice', loginText: 'Stored text' } });
    login.api.answer('getCompany', { isError: false, obj: acmeConfig });
    await login.state().startUp();
    await settle();

    // The arguments run protocol, host, port, company id. The other getCompany checks rely on the
    // same order.
    expect(login.api.callsOf('getCompany')).toEqual([['https', 'acme.example', '8443', 'acme']]);
    expect(login.state()).toMatchObject({
      email: 'alice',
      companyId: 'acme',
      loginText: 'Welcome to Acme',
      isexternallogin: true,
      rememberMeShow: true,
      isLock: true,
      isso: 'true',
      configset: acmeConfig,
      fcmToken: 'fake-push-token',
      UniqueId: 'fake-device-id',
      go: true,
      dataLoaded: true,
    });
    // Booleans and numbers are stored as strings. The spelling changes too: the configuration's
    // lockKey is kept under lockkey.
    expect(login.stored()).toMatchObject({ isLock: 'true', loadingImage: '/img/loading.png', lockkey: '7' });
    expect(login.location.requests).toEqual([{ highAccuracy: true, timeoutMs: 60000 }]);
    expect(login.push.postNotificationRequests).toBe(1);
  });

  // Each row pairs a flag as a server may send it with the meaning it must have. The string
  // 'false' is the telling one: it is truthy in JavaScript, so a plain truth test would turn the
  // lock on, whereas both flags must come out false.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    ['', false],
    [0, false],
  ])('reads the flags %j on the screen as the stored keys do', async (flag, on) => {
    const login = setUpLogin({ stored: connectedStore });
    const config = { ...acmeConfig, isLock: flag, rememberMe: flag } as CompanyConfig;
    login.api.answer('getCompany', { isError: false, obj: config });
    await login.state().startUp();
    await settle();
    expect(login.state()).toMatchObject({ isLock: on, rememberMeShow: on });
    expect(login.stored().isLock).toBe(String(on));
    // The same configuration also goes through the entries that a connect from Settings writes.
    // Read back with isSet they must agree with the screen, or a flag would change its meaning
    // with the path that stored it.
    const connected = Object.fromEntries(
      settingsConnectEntries(
        { host: 'h', port: '1', webPort: '443', https: 'https', companyId: 'acme' },
        config,
      ),
    );
    expect([isSet(connected.isLock), isSet(connected.rememberMeShow)]).toEqual([on, on]);
  });

  it.each([
    ['a refusal', { isError: true, message: 'Company not found' }],
    // A refusal is no configuration, whatever else it carries.
    ['a refusal that carries a configuration', { isError: true, message: 'Suspended', obj: acmeConfig }],
  ])('keeps the stored branding after %s, and offers no "SSO" check box', async (_case, answer) => {
    // The stored logo differs from the one in acmeConfig. In the second row '/stored.png' can
    // therefore survive only if the configuration inside the refusal is ignored.
    const login = setUpLogin({
      stored: { ...connectedStore, mobileLogo: '/stored.png', isLock: 'true', rememberMeShow: 'true' },
    });
    login.api.answer('getCompany', answer);
    await login.state().startUp();
    await settle();

    // isexternallogin must be false even though the refused configuration carries true, because no
    // configuration was accepted.
    expect(login.state()).toMatchObject({
      mobileLogo: '/stored.png',
      isLock: true,
      rememberMeShow: true,
      configset: undefined,
      isexternallogin: false,
    });
  });

  // Two sources compete for the connection here. The managed values arrive late and replace the
  // stored ones; a later focus reads url, port and companyId from the store again but keeps the
  // managed 'http'.
  it('lets the managed configuration win over the stored connection, and a focus take back all but its protocol', async () => {
    const login = setUpLogin({ stored: { ...connectedStore, username: 'alice' } });
    login.managedConfig.supported = true;
    login.managedConfig.config = { url: 'mdm.example', port: '9443', companyId: 'managed', https: 'http' };
    // Holds the managed configuration back until release(), so that the state built from the store
    // alone can be checked first.
    login.managedConfig.deferred = true;
    await login.state().startUp();
    await settle();
    expect(login.state()).toMatchObject({ url: 'acme.example', port: '8443', companyId: 'acme' });

    login.managedConfig.release();
    await settle();
    expect(login.state()).toMatchObject({
      url: 'mdm.example',
      port: '9443',
      companyId: 'managed',
      https: 'http',
    });

    // The store says 'https' throughout, so the 'http' that is left after the focus can only be
    // the managed protocol.
    await login.state().focusRefresh();
    await settle();
    expect(login.state()).toMatchObject({
      url: 'acme.example',
      port: '8443',
      companyId: 'acme',
      https: 'http',
    });
  });

  it('waits for the push token before it counts as loaded, and loads without one', async () => {
    const login = setUpLogin({ stored: connectedStore });
    login.push.token = null;
    await login.state().startUp();
    // There is no settle before this check: dataLoaded has to be true by the time startUp itself
    // resolves. A null token ends up as undefined in the state.
    expect(login.state()).toMatchObject({ dataLoaded: true, fcmToken: undefined });
  });

  it('opens the secure store for the sign-in once the form has its values, not before', async () => {
    const login = setUpLogin({ stored: connectedStore });
    let preparedWhenShown: number | undefined;
    login.model.subscribe((now) => {
      // Only the first update that shows the form is recorded. If none did, the variable would
      // stay undefined and the check for 0 would fail.
      if (now.go && preparedWhenShown === undefined) preparedWhenShown = login.secure.prepared;
    });
    await login.state().startUp();
    expect(preparedWhenShown).toBe(0);
    // By the time startUp resolves the secure store has been prepared exactly once, so a second
    // preparation would fail here too.
    expect(login.secure.prepared).toBe(1);
  });

  it('asks a fresh installation for the device id only once the reset is done', async () => {
    const login = setUpLogin();
    let storedWhenAsked: Record<string, string> | undefined;
    // Bound to the device, because the original is called below as a bare function and would
    // otherwise lose its this.
    const getUniqueId = login.device.getUniqueId.bind(login.device);
    login.device.getUniqueId = () => {
      // ??= keeps what the first call saw. A later call, made when the reset has long been done,
      // cannot hide a first one that came too early.
      storedWhenAsked ??= login.stored();
      return getUniqueId();
    };
    await login.state().startUp();
    expect(storedWhenAsked).toMatchObject({ clearCache4: 'true' });
    expect(login.state().UniqueId).toBe('fake-device-id');
  });

  // A phone keeps the control even without a sensor, while a browser gets it only after a positive
  // answer. For a browser, a check that fails counts the same as no authenticator.
  it.each([
    ['a phone with no sensor', 'android', 'none', true],
    ['an iPhone with no sensor', 'ios', 'none', true],
    ['a browser with a platform authenticator', 'web', 'sensor', true],
    ['a browser without one', 'web', 'none', false],
    ['a browser that cannot tell', 'web', 'fails', false],
  ] as const)('on %s offers the biometric control: %s', async (_, os, sensor, offered) => {
    const login = setUpLogin({ os, stored: { ...connectedStore, isLock: 'true' } });
    login.biometrics.sensor =
      sensor === 'sensor' ? { available: true, kind: 'biometrics' } : { available: false };
    login.biometrics.failAvailability = sensor === 'fails';
    // A browser draws no control it may have to take away again.
    expect(login.state().biometricOffered).toBe(os !== 'web');
    await login.state().startUp();
    await settle();
    // isLock stays true in every row, so biometricOffered is decided apart from the company's lock
    // setting.
    expect(login.state()).toMatchObject({ isLock: true, biometricOffered: offered });
  });

  it('counts as loaded when the store cannot be read', async () => {
    const login = setUpLogin({ stored: connectedStore });
    // Reads fail from here on, so start-up learns neither host nor company. It must still end as
    // loaded, without asking the server for a configuration.
    login.plain.failReads = true;
    await login.state().startUp();
    await settle();
    expect(login.state().dataLoaded).toBe(true);
    expect(login.api.callsOf('getCompany')).toHaveLength(0);
  });
});

describe('when the form shows', () => {
  // With these entries, start-up signs the user in again by itself once a configuration has been
  // accepted. The tests below use that to tell when the form must wait and when it must show.
  const remembered = {
    ...connectedStore,
    rememberme: 'true',
    email: 'alice',
    password: 'secret-1',
    obj: JSON.stringify({ token: 'old' }),
  };

  it('stays on the loading view while a remembered user is signed in again', async () => {
    const login = setUpLogin({ stored: remembered });
    // An empty configuration is still an accepted answer, since it carries no isError, so the
    // start-up goes on to the sign-in.
    login.api.answer('getCompany', { obj: {} });
    // The sign-in stays unanswered, which holds the model at the point where go must still be
    // false.
    login.api.answer('SignIn', () => new Promise(() => {}));
    await login.state().startUp();
    await settle();
    expect(login.state().go).toBe(false);
    expect(login.api.callsOf('SignIn')).toHaveLength(1);
  });

  // The length of each list sets the moment at which the network is lost: [false] fails the first
  // check, [true, false] passes the first and fails the second.
  it.each([
    ['before the start', [false]],
    ['once the stored values are read', [true, false]],
  ])('shows the form when the network is gone %s', async (_case, answers) => {
    const login = setUpLogin({ stored: remembered });
    // Each check takes the next answer from the list, and once the list is empty the network
    // counts as connected.
    login.network.isConnected = async () => answers.shift() ?? true;
    // The configuration request stays pending, so the form cannot be showing because of an answer
    // to it.
    login.api.answer('getCompany', () => new Promise(() => {}));
    await login.state().startUp();
    await settle();
    expect(login.state().go).toBe(true);
    // An empty list proves that the model made as many network checks as the row planned.
    // Otherwise the form might have shown for another reason.
    expect(answers).toEqual([]);
  });

  it.each([
    ['the server cannot be reached', undefined],
    ['the company is unknown', { isError: true, message: 'Company not found' }],
  ])('shows the form for a remembered user when %s', async (_case, answer) => {
    const login = setUpLogin({ stored: remembered });
    // The first row registers no answer at all for getCompany; the second gets a refusal. Either
    // way the remembered sign-in must not be sent, and the user gets the form instead.
    if (answer) login.api.answer('getCompany', answer);
    await login.state().startUp();
    await settle();
    expect(login.state().go).toBe(true);
    expect(login.api.callsOf('SignIn')).toHaveLength(0);
  });

  // Both orders are tried because start-up and focus refresh can overlap, and neither may rely on
  // being first.
  it.each([
    ['a fresh installation', 'start-up first', {}],
    ['a fresh installation', 'refresh first', {}],
    ['a returning user', 'start-up first', { ...connectedStore, username: 'alice', rememberMeShow: 'true' }],
    ['a returning user', 'refresh first', { ...connectedStore, username: 'alice', rememberMeShow: 'true' }],
  ])('takes %s from the loading view straight to the form (%s)', async (_case, order, stored) => {
    const login = setUpLogin({ stored });
    // Loaded but without the form is the loading view of a remembered sign-in, on white.
    const loadedWithoutForm: string[] = [];
    login.model.subscribe((now) => {
      if (now.dataLoaded && !now.go) loadedWithoutForm.push(now.email);
    });
    // The promises are dropped rather than awaited, so the second call begins without waiting for
    // the first to finish.
    const start = () => void login.state().startUp();
    const refresh = () => void login.state().focusRefresh();
    if (order === 'start-up first') [start, refresh].forEach((call) => call());
    else [refresh, start].forEach((call) => call());
    await settle();
    expect(login.state()).toMatchObject({ dataLoaded: true, go: true });
    // One entry here would mean that the loading view flashed up between loading and the form. The
    // recorded email helps to see which update did it.
    expect(loadedWithoutForm).toEqual([]);
  });

  it.each([
    ['a fresh installation', {}],
    ['a returning user', { ...connectedStore, username: 'alice', rememberMeShow: 'true' }],
    ['a remembered user whose server is down', remembered],
  ])(
    'hands the screen the start-up of %s in at most two updates, each changing something',
    async (_case, stored) => {
      const login = setUpLogin({ stored });
      const unchanged: string[][] = [];
      let updates = 0;
      login.model.subscribe((now, before) => {
        updates++;
        const keys = Object.keys(now) as (keyof typeof now)[];
        // An update counts as empty when every key holds the identical value as before. Object.is
        // compares by identity, so a new object with equal contents passes as a change.
        if (keys.every((key) => Object.is(now[key], before[key]))) unchanged.push(keys);
      });
      void login.state().startUp();
      void login.state().focusRefresh();
      await settle();
      expect(login.state()).toMatchObject({ dataLoaded: true, go: true });
      expect(unchanged).toEqual([]);
      // Both calls share this limit of two, so values found together have to be set together. One
      // set per value would exceed it.
      expect(updates).toBeLessThanOrEqual(2);
    },
  );
});

describe('focus refresh', () => {
  it('reads the stored values again, empties the password and never signs in by itself', async () => {
    const login = setUpLogin({ stored: { ...connectedStore, username: 'alice', textColorLogin: '#abcdef' } });
    login.api.answer('getCompany', { obj: { textColorLogin: '#abcdef' } });
    await login.state().startUp();
    await settle();
    expect(login.state().textColorLogin).toBe('#abcdef');

    // From here the form and the store disagree on purpose: 'typed' against 'bob', and a changed
    // company. What the focus leaves behind shows which side won.
    login.state().setEmail('typed');
    login.state().setPassword('typed-password');
    login.plain.entries.set('username', 'bob');
    // With this entry a start-up could sign in by itself, so the missing SignIn call below shows
    // that a focus does not.
    login.plain.entries.set('rememberme', 'true');
    login.plain.entries.set('companyid', 'other');
    login.api.answer('getCompany', { obj: { loginText: 'Other Co' } });
    await login.state().focusRefresh();
    await settle();

    expect(login.state()).toMatchObject({
      email: 'bob',
      password: '',
      loginText: 'Other Co',
      dataLoaded: true,
    });
    // at(-1) picks the call made by the focus, since the start-up has already fetched once for
    // 'acme'.
    expect(login.api.callsOf('getCompany').at(-1)).toEqual(['https', 'acme.example', '8443', 'other']);
    expect(login.api.callsOf('SignIn')).toHaveLength(0);
  });

  it('reads the form text colour, which the start-up leaves to the configuration', async () => {
    const login = setUpLogin({ stored: { ...connectedStore, textColorLogin: '#abcdef', https: 'http' } });
    await login.state().startUp();
    await settle();
    // The colour is in the store, yet start-up leaves it empty, and no configuration was answered
    // that could fill it. The protocol, by contrast, is taken from the store at once.
    expect(login.state()).toMatchObject({ textColorLogin: '', https: 'http' });

    await login.state().focusRefresh();
    expect(login.state()).toMatchObject({ textColorLogin: '#abcdef', https: 'http' });
  });

  // The columns are the managed protocol, the stored one at the time of the focus, and the one
  // expected. A managed value wins over the store; without one, the store as it is at the focus
  // decides.
  it.each([
    ['after an HTTP connect from Settings, the stored one', undefined, 'http', 'http'],
    ['while the device management gave one, the managed one', 'http', 'https', 'http'],
    ['while the device management gave none, the stored one', undefined, 'https', 'https'],
  ])(
    'fetches the configuration with the protocol %s',
    async (_case, managedHttps, storedAtFocus, expected) => {
      const login = setUpLogin({ stored: connectedStore });
      if (managedHttps) {
        login.managedConfig.supported = true;
        login.managedConfig.config = { https: managedHttps };
      }
      await login.state().startUp();
      await settle();
      // Changes the store behind the model's back after start-up, as a connect made on another
      // screen would. A focus that reused the protocol in its state would miss it.
      login.plain.entries.set('https', storedAtFocus);
      await login.state().focusRefresh();
      await settle();
      expect(login.state().https).toBe(expected);
      // The state and the request are checked separately, because the form could show one protocol
      // while the fetch used another.
      expect(login.api.callsOf('getCompany').at(-1)).toEqual([expected, 'acme.example', '8443', 'acme']);
    },
  );
});

describe('start-up and focus differ', () => {
  // Runs one of the two moments on otherwise equal ground, so that a different result can only
  // come from the moment itself.
  const run = async (
    moment: 'startUp' | 'focusRefresh',
    stored: Record<string, string>,
    config?: CompanyConfig,
  ) => {
    const login = setUpLogin({ stored });
    if (config) login.api.answer('getCompany', { obj: config });
    // Gives the model a protocol and a company before the run. 'http' differs from the 'https'
    // that start-up writes as its default, so the two can be told apart in the store.
    login.model.setState({ https: 'http', companyId: 'acme' });
    await login.state()[moment]();
    await settle();
    return login;
  };

  it.each([
    ['startUp', { url: 'localhost', port: '443', portFront: '443', https: 'https' }],
    ['focusRefresh', { url: 'localhost', port: '443', portFront: '8090', https: 'http' }],
  ] as const)('%s writes its own defaults when no host is stored', async (moment, expected) => {
    // The clearCache4 entry is there so that the missing host, not a first run, triggers the
    // defaults. Start-up resets portFront to '443' and writes 'https'; focus keeps '8090' and
    // writes 'http'.
    const login = await run(moment, { clearCache4: 'true', portFront: '8090', companyid: 'acme' });
    expect(login.stored()).toMatchObject(expected);
  });

  // Without a port, start-up drops the stored host as well and asks localhost on 443, still for
  // 'acme'. A focus makes no request at all.
  it.each([
    ['startUp', [['https', 'localhost', '443', 'acme']]],
    ['focusRefresh', []],
  ] as const)('%s with no stored port fetches %j', async (moment, calls) => {
    const login = await run(moment, {
      clearCache4: 'true',
      url: 'acme.example',
      https: 'https',
      companyid: 'acme',
    });
    expect(login.api.callsOf('getCompany')).toEqual(calls);
  });

  it.each([
    ['startUp', ''],
    ['focusRefresh', '/kept.png'],
  ] as const)(
    '%s stores the loading picture of a configuration without one as %j',
    async (moment, expected) => {
      // The configuration has no loadingImage, so start-up empties the stored picture while focus
      // keeps it. The isLock entry proves that the configuration was applied in both cases.
      const login = await run(moment, { ...connectedStore, loadingImage: '/kept.png' }, { isLock: false });
      expect(login.stored()).toMatchObject({ loadingImage: expected, isLock: 'false' });
    },
  );

  it('focus stores a loading picture that the configuration has', async () => {
    const login = await run(
      'focusRefresh',
      { ...connectedStore, loadingImage: '/kept.png' },
      { loadingImage: '/new.png' },
    );
    expect(login.stored().loadingImage).toBe('/new.png');
  });
});

describe('lock-key rule', () => {
  const enrolled = { ...connectedStore, lockkey: '7', enableFingerPrint: 'true' };

  // The mark is compared in its stored form, so 7 and '7' are equal and the enrolment stays. 8
  // replaces the mark and empties enableFingerPrint, and a configuration without a mark empties
  // both.
  it.each([
    ['an unchanged mark sent as a number', 7, { lockkey: '7', enableFingerPrint: 'true' }],
    ['a changed mark', 8, { lockkey: '8', enableFingerPrint: '' }],
    ['a removed mark', undefined, { lockkey: '', enableFingerPrint: '' }],
  ])('%s', async (_case, lockKey, expected) => {
    // The rule must hold in both moments. Each gets a fresh store, because the first run may
    // already have changed the mark.
    for (const moment of ['startUp', 'focusRefresh'] as const) {
      const login = setUpLogin({ stored: enrolled });
      login.api.answer('getCompany', { obj: { lockKey } });
      await login.state()[moment]();
      await settle();
      expect(login.stored()).toMatchObject(expected);
    }
  });

  // Order matters here: the changed mark 8 clears the enrolment in the store, but the sign-in of
  // the same start-up must still send the fingerprint user and password. Looking up the enrolment
  // only after the clearing would lose them.
  it('lets the remembered sign-in of that start-up use the enrolment as it stood', async () => {
    const login = setUpLogin({
      stored: {
        ...enrolled,
        rememberme: 'true',
        emailFinger: 'finger.user',
        password1Finger: 'finger-pass',
        obj: '{}',
      },
    });
    login.api.answer('getCompany', { obj: { lockKey: 8 } });
    await login.state().startUp();
    await settle();
    expect(login.stored().enableFingerPrint).toBe('');
    // Positions 4 and 5 of the SignIn arguments are the user and the password.
    expect(login.api.callsOf('SignIn')[0].slice(4, 6)).toEqual(['finger.user', 'finger-pass']);
  });
});

describe('push notifications', () => {
  // An empty action counts as none, just like a missing one or no notification, so the state holds
  // undefined rather than ''.
  it.each([
    [{ data: { customAction: 'open-order-7' } }, 'open-order-7'],
    [{ data: { customAction: '' } }, undefined],
    [{ data: {} }, undefined],
    [null, undefined],
  ])('the notification %j that opened the app gives notificationData %j', async (initial, expected) => {
    const login = setUpLogin({ stored: connectedStore });
    login.push.initial = initial;
    await login.state().startUp();
    await settle();
    expect(login.state().notificationData).toBe(expected);
  });

  it('takes the action of a later tap and shows foreground messages until disposed', async () => {
    const login = setUpLogin({ stored: connectedStore });
    await login.state().startUp();
    login.push.emitOpened({ data: { customAction: 'first' } });
    login.push.emitOpened({ data: { customAction: 'second' } });
    // A message with data only has nothing to show. The list below holds a single banner, so this
    // one must add none.
    login.push.emitForeground({ data: { only: 'data' } });
    login.push.emitForeground({ notification: { title: 'Shift', body: 'Starts at 8' } });

    expect(login.state().notificationData).toBe('second');
    expect(login.notificationBanner.shown).toEqual([
      {
        title: 'Shift',
        description: 'Starts at 8',
        duration: 4000,
        showAnimationDuration: 800,
        showEasing: 'ease',
        hideOnPress: false,
        titleColor: 'black',
      },
    ]);

    login.state().dispose();
    // dispose has to drop both subscriptions, or a disposed model would go on reacting to
    // messages.
    expect(login.push.subscriptions).toEqual({ opened: 0, foreground: 0 });
  });
});

describe('a store read at once, as the browser reads its own', () => {
  function firstFrame(stored: Partial<Record<StoreKey, string>>) {
    const fakes = createSeededServices({ stored });
    // Has to be set before the model is created, because the first frame is built from what the
    // store gives at that moment.
    fakes.plain.readsAtOnce = true;
    const model = createLoginModel({ services: fakes.services, navigator: fakes.navigator });
    return { ...fakes, model, state: () => model.getState() };
  }

  // The last column says whether the form may show at once. A remembered sign-in may still replace
  // the form, and a store without its port is not settled yet, so both begin on the loading view.
  it.each([
    ['a first start', {}, true],
    ['a store left without the first-run mark', { url: 'old.example', username: 'bob' }, true],
    ['a returning user', { ...connectedStore, username: 'alice' }, true],
    ['a remembered sign-in', { ...connectedStore, rememberme: 'true' }, false],
    ['a store that lost its port', { ...connectedStore, port: '' }, false],
  ])('%s: the first frame shows the form only where nothing holds it back', async (_case, stored, atOnce) => {
    const login = firstFrame(stored);
    login.api.answer('getCompany', () => new Promise(() => {}));
    login.api.answer('SignIn', () => new Promise(() => {}));
    // Taken before startUp is called, so it holds only what the model worked out while it was
    // being created.
    const first = login.state();
    expect(first.go && first.dataLoaded).toBe(atOnce);

    const drawnStates: boolean[] = [];
    login.model.subscribe((state) => drawnStates.push(state.go && state.dataLoaded));
    void login.state().startUp();
    void login.state().focusRefresh();
    await settle();

    // For the rows that begin on the loading view only the first frame is checked.
    if (!atOnce) return;
    // The form never goes back to the loading view, and holds what the start-up found.
    expect(drawnStates.every(Boolean)).toBe(true);
    const { email, url, port, https, companyId } = first;
    // The first frame must already hold the final connection and email. Otherwise the fields would
    // change under the user's eyes once start-up had finished.
    expect({ email, url, port, https, companyId }).toEqual({
      email: login.state().email,
      url: login.state().url,
      port: login.state().port,
      https: login.state().https,
      companyId: login.state().companyId,
    });
  });

  // Unlike a focus on a form that has long been loaded, which empties the password and reads the
  // user name again, the refresh that overlaps the start-up must leave typed text alone.
  it('keeps what the user typed into the form of the first frame while the start-up went on', async () => {
    const login = firstFrame({ ...connectedStore, username: 'alice' });
    login.api.answer('getCompany', () => new Promise(() => {}));
    void login.state().startUp();
    void login.state().focusRefresh();
    login.state().setEmail('bob');
    login.state().setPassword('typed-1');
    await settle();
    // The device id shows that the start-up did carry on after the typing, so 'bob' outlasted its
    // later updates and was not replaced by the stored 'alice'.
    expect(login.state()).toMatchObject({ email: 'bob', password: 'typed-1', UniqueId: expect.any(String) });
  });
});
