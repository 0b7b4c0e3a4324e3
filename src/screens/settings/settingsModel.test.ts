import { createFakeServices, type FakeServices } from '../../foundation/testing/fakeServices';
import type { CompanyConfig } from '../../storage/records';
import { createSettingsModel } from './settingsModel';
import { showsDeviceId } from './settingsState';

const company: CompanyConfig = {
  mobileLogo: '/img/logo.png',
  backgroundLoginImage: '/img/bg.jpg',
  textColorLogin: '#0b5394',
  textColorButton: '#114477',
  isLock: true,
  lockKey: 3,
  ismdm: false,
};

/** Services whose clock records the waits and resolves them at once. */
function setUp(options: { os?: 'ios' | 'android' | 'web'; stored?: Record<string, string> } = {}) {
  const fakes = createFakeServices({ os: options.os });
  const delays: number[] = [];
  fakes.services.clock = { now: () => 0, delay: async (ms) => void delays.push(ms) };
  for (const [key, value] of Object.entries(options.stored ?? {})) fakes.plain.entries.set(key, value);
  const model = createSettingsModel({ services: fakes.services, navigator: fakes.navigator });
  return { ...fakes, model, delays };
}

function answerWith(fakes: FakeServices, config: CompanyConfig | undefined, extra: object = {}) {
  fakes.api.answer('getCompany', { isError: false, ...(config ? { obj: config } : {}), ...extra });
}

async function fill(model: ReturnType<typeof setUp>['model'], url: string, port: string, companyId: string) {
  const { setUrl, setPort, setCompanyId } = model.getState();
  setUrl(url);
  setPort(port);
  setCompanyId(companyId);
}

/** Lets the unawaited company-change check run to its end. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stored connection to the "demo" company's server as the form below types it. */
const demoConnection = { url: 'demo.example', port: '443', https: 'https' };

const bottomBanner = { position: 'bottom', duration: 4000, bottomMargin: 22 };

describe('start-up', () => {
  it('fills the form from the stored connection and branding', async () => {
    const t = setUp({
      stored: {
        url: 'acme.example',
        port: '8443',
        portFront: '9443',
        https: 'http',
        companyid: 'Acme',
        enableFingerPrint: 'yes',
        isLock: 'true',
        backgroundLoginImage: '/img/bg.jpg',
        textColorButton: '#111111',
        textColorLogin: '#222222',
      },
    });
    await t.model.getState().startUp();
    expect(t.model.getState()).toMatchObject({
      UniqueId: 'fake-device-id',
      url: 'acme.example',
      port: '8443',
      https: 'http',
      companyId: 'Acme',
      enabledFinger: true,
      isLock: true,
      backgroundLoginImage: 'http://acme.example:8443/img/bg.jpg',
      textColorButton: '#111111',
      textColorLogin: '#222222',
      frontendPort: t.services.config.defaultWebPort,
      dataLoaded: true,
    });
  });

  it.each([
    ['isLock "false"', { isLock: 'false' }, { isLock: false }],
    ['isLock "1"', { isLock: '1' }, { isLock: false }],
    ['an empty set-up mark', { enableFingerPrint: '' }, { enabledFinger: false }],
    ['no picture path', { url: 'h', port: '1', backgroundLoginImage: '' }, { backgroundLoginImage: '' }],
  ])('reads %s strictly', async (_, stored, expected) => {
    const t = setUp({ stored });
    await t.model.getState().startUp();
    expect(t.model.getState()).toMatchObject(expected);
  });

  it.each([
    ['an Android phone with no sensor', 'android', 'none', true],
    ['a browser with a platform authenticator', 'web', 'sensor', true],
    ['a browser without one', 'web', 'none', false],
    ['a browser that cannot tell', 'web', 'fails', false],
  ] as const)('on %s offers the biometric set-up: %s', async (_, os, sensor, offered) => {
    const t = setUp({ os, stored: { url: 'acme.example', companyid: 'acme', isLock: 'true' } });
    t.biometrics.sensor =
      sensor === 'sensor' ? { available: true, kind: 'biometrics' } : { available: false };
    t.biometrics.failAvailability = sensor === 'fails';
    // A browser draws no set-up it may have to take away again.
    expect(t.model.getState().biometricOffered).toBe(os !== 'web');
    await t.model.getState().startUp();
    await flush();
    expect(t.model.getState()).toMatchObject({ isLock: true, biometricOffered: offered });
  });

  it.each([
    ['the device id', (t: ReturnType<typeof setUp>) => (t.device.fail = true), ''],
    ['the store', (t: ReturnType<typeof setUp>) => (t.plain.failReads = true), 'fake-device-id'],
  ])('shows the form with the initial values when %s cannot be read', async (_, breakIt, uniqueId) => {
    const t = setUp({ stored: { url: 'acme.example', companyid: 'acme' } });
    breakIt(t);
    await t.model.getState().startUp();
    expect(t.model.getState()).toMatchObject({
      dataLoaded: true,
      UniqueId: uniqueId,
      url: undefined,
      companyId: '',
      https: 'https',
    });
  });

  it('lets a managed configuration overwrite the stored values when it arrives later', async () => {
    const t = setUp({ stored: { url: 'stored.example', port: '1', companyid: 'stored', https: 'https' } });
    t.managedConfig.config = { url: 'mdm.example', port: '2', companyId: 'managed', https: 'http' };
    t.managedConfig.deferred = true;
    await t.model.getState().startUp();
    expect(t.model.getState()).toMatchObject({
      url: 'stored.example',
      companyId: 'stored',
      dataLoaded: true,
    });

    t.managedConfig.release();
    await flush();
    expect(t.model.getState()).toMatchObject({
      url: 'mdm.example',
      port: '2',
      companyId: 'managed',
      https: 'http',
    });
  });

  it('asks for the managed configuration even when the device says it is unsupported', async () => {
    const t = setUp({ stored: { url: 'stored.example', port: '1', companyid: 'stored' } });
    t.managedConfig.config = { url: 'mdm.example' };
    t.managedConfig.supported = false;
    await t.model.getState().startUp();
    await flush();
    // Members the configuration lacks leave their fields empty and the protocol switch off.
    expect(t.model.getState()).toMatchObject({ url: 'mdm.example', port: '', companyId: '', https: 'http' });
  });

  it('keeps the stored values when the managed configuration fails', async () => {
    const t = setUp({ stored: { url: 'stored.example', companyid: 'stored' } });
    t.managedConfig.config = { url: 'mdm.example' };
    t.managedConfig.fail = true;
    await t.model.getState().startUp();
    await flush();
    expect(t.model.getState()).toMatchObject({ url: 'stored.example', companyId: 'stored' });
  });
});

describe('handleSignIn', () => {
  it.each([
    ['host', '', '443', 'demo'],
    ['port', 'demo.example', '', 'demo'],
    ['company', 'demo.example', '443', ''],
  ])('asks for every field when the %s is empty', async (_, url, port, companyId) => {
    const t = setUp();
    await fill(t.model, url, port, companyId);
    await t.model.getState().handleSignIn();
    expect(t.model.getState()).toMatchObject({
      signIndata: 'All fields are required',
      incorrect: true,
      isloading: false,
    });
    expect(t.api.calls).toEqual([]);
    expect(t.plain.entries.size).toBe(0);
  });

  it('sends and stores host and port without blanks but keeps the company as typed', async () => {
    const t = setUp();
    answerWith(t, company);
    t.model.getState().toggleHttps();
    await fill(t.model, ' demo .exa mple ', ' 84 43 ', ' Demo Co ');
    await t.model.getState().handleSignIn();

    expect(t.api.callsOf('getCompany')).toEqual([['http', 'demo.example', '8443', ' Demo Co ', true]]);
    expect(t.plain.entries.get('url')).toBe('demo.example');
    expect(t.plain.entries.get('port')).toBe('8443');
    expect(t.plain.entries.get('https')).toBe('http');
    expect(t.plain.entries.get('companyid')).toBe(' Demo Co ');
  });

  it.each([
    ['an empty stored protocol', { https: '' }, 0, 'http'],
    ['no stored protocol', {}, 0, 'http'],
    ['a stored "http"', { https: 'http' }, 0, 'http'],
    ['a stored "https"', { https: 'https' }, 0, 'https'],
    ['an empty protocol switched on', { https: '' }, 1, 'https'],
    ['an empty protocol switched on and off', { https: '' }, 2, 'http'],
  ])('connects with what the toggle shows: %s', async (_case, stored, presses, protocol) => {
    const t = setUp({ stored: { url: 'demo.example', port: '443', companyid: 'demo', ...stored } });
    await t.model.getState().startUp();
    for (let i = 0; i < presses; i++) t.model.getState().toggleHttps();
    answerWith(t, company);
    await t.model.getState().handleSignIn();
    expect(t.api.callsOf('getCompany')[0][0]).toBe(protocol);
    expect(t.plain.entries.get('https')).toBe(protocol);
  });

  it.each([
    ['"HTTPS"', 'HTTPS', 0, 'https'],
    ['"Https" with blanks around it', ' Https ', 0, 'https'],
    ['"HTTP"', 'HTTP', 0, 'http'],
    ['"HTTPS" switched off', 'HTTPS', 1, 'http'],
  ])('connects with a managed protocol in any letter case: %s', async (_case, managed, presses, protocol) => {
    const t = setUp({ stored: { https: 'http' } });
    t.managedConfig.config = { url: 'mdm.example', port: '443', companyId: 'managed', https: managed };
    await t.model.getState().startUp();
    await flush();
    for (let i = 0; i < presses; i++) t.model.getState().toggleHttps();
    answerWith(t, company);
    await t.model.getState().handleSignIn();
    expect(t.api.callsOf('getCompany')[0][0]).toBe(protocol);
    expect(t.plain.entries.get('https')).toBe(protocol);
  });

  it.each(['ftp', 'httpss', 'javascript', 'https:'])(
    'refuses a managed protocol %j and connects with nothing until the switch picks one',
    async (managed) => {
      const t = setUp();
      t.managedConfig.config = { url: 'mdm.example', port: '443', companyId: 'managed', https: managed };
      await t.model.getState().startUp();
      await flush();
      answerWith(t, company);
      await t.model.getState().handleSignIn();
      expect(t.model.getState()).toMatchObject({
        signIndata: 'The protocol must be http or https',
        incorrect: true,
        isloading: false,
      });
      expect(t.api.calls).toEqual([]);
      expect(t.plain.entries.has('https')).toBe(false);

      t.model.getState().toggleHttps();
      await t.model.getState().handleSignIn();
      expect(t.api.callsOf('getCompany')[0][0]).toBe('https');
    },
  );

  it.each(['443', '8090'])(
    'always forgets the user name and stores the configured web port %s',
    async (webPort) => {
      const t = setUp({ stored: { username: 'alice', portFront: '1234', companyid: 'demo' } });
      t.services.config = { ...t.services.config, defaultWebPort: webPort };
      const model = createSettingsModel({ services: t.services, navigator: t.navigator });
      answerWith(t, company);
      await fill(model, 'demo.example', '443', 'demo');
      await model.getState().handleSignIn();
      expect(t.plain.entries.get('username')).toBe('');
      expect(t.plain.entries.get('portFront')).toBe(webPort);
    },
  );

  it('writes the connection and the mirrored configuration in one batch', async () => {
    const t = setUp();
    answerWith(t, company);
    await fill(t.model, 'demo.example', '443', 'demo');
    await t.model.getState().handleSignIn();
    expect([...t.plain.entries.keys()]).toEqual([
      'url',
      'loadingImage',
      'username',
      'rememberMeShow',
      'port',
      'portFront',
      'https',
      'companyid',
      'mobileLogo',
      'announcement',
      'backgroundLoginImage',
      'textColorLogin',
      'textColorButton',
      'loginText',
      'textColor',
      'isso',
      'ssotype',
      'ssoauthorityurl',
      'tenantid',
      'clientid',
      'isLock',
      'lockkey',
      'mfanumberofdays',
      'mfanumberofdaysenable',
    ]);
    expect(t.plain.entries.get('mobileLogo')).toBe('/img/logo.png');
    expect(t.plain.entries.get('lockkey')).toBe('3');
  });

  it.each([
    ['the same company in capitals', 'demo', 'DEMO'],
    ['a first connect', undefined, 'demo'],
  ])('keeps the biometric set-up on %s', async (_, storedCompany, typed) => {
    const stored: Record<string, string> = { ...demoConnection, enableFingerPrint: 'true' };
    if (storedCompany) stored.companyid = storedCompany;
    const t = setUp({ stored });
    await t.model.getState().startUp();
    answerWith(t, company);
    await fill(t.model, 'demo.example', '443', typed);
    await t.model.getState().handleSignIn();
    await flush();
    expect(t.plain.entries.get('enableFingerPrint')).toBe('true');
    expect(t.model.getState().enabledFinger).toBe(true);
    expect(t.banner.shown.filter((b) => b.type === 'warning')).toEqual([]);
  });

  describe("another environment's sign-in records", () => {
    const records = {
      email: 'alice',
      email1: 'alice',
      emailFinger: 'alice',
      enableFingerPrint: 'true',
      attemptEnvironment: 'tag',
      signInEnvironment: 'tag',
      enrolmentEnvironment: 'tag',
    };
    const secrets = {
      password: 'alice-pass',
      password1: 'alice-pass',
      password1Finger: 'alice-pass',
      obj: '{}',
    };
    const left = async (
      stored: Record<string, string>,
      typed: { host: string; port: string; company: string; https?: boolean },
    ) => {
      const t = setUp({ stored: { ...stored, ...records } });
      for (const [key, value] of Object.entries(secrets)) await t.secure.setItem(key, value);
      await t.model.getState().startUp();
      answerWith(t, company);
      await fill(t.model, typed.host, typed.port, typed.company);
      if (typed.https === false) t.model.getState().toggleHttps();
      await t.model.getState().handleSignIn();
      await flush();
      const keys = [...Object.keys(records), ...Object.keys(secrets)];
      const values = await Promise.all(
        keys.map(async (key) => t.plain.entries.get(key) ?? (await t.secure.getItem(key))),
      );
      return values.filter((value) => value !== '' && value !== null && value !== undefined).length;
    };
    const kept = Object.keys(records).length + Object.keys(secrets).length;

    it.each([
      ['the same environment', { host: 'demo.example', port: '443', company: 'demo' }, kept],
      ['the same host and company in capitals', { host: 'DEMO.example', port: '443', company: 'Demo' }, kept],
      ['another host', { host: 'test.demo.example', port: '443', company: 'demo' }, 0],
      ['another port', { host: 'demo.example', port: '8443', company: 'demo' }, 0],
      ['another protocol', { host: 'demo.example', port: '443', company: 'demo', https: false }, 0],
      ['another company', { host: 'demo.example', port: '443', company: 'acme' }, 0],
    ])('connecting to %s (%j) leaves %i of the records', async (_, typed, count) => {
      expect(await left({ ...demoConnection, companyid: 'demo' }, typed)).toBe(count);
    });
  });

  it.each([
    ['android', 'Touch ID configration removed'],
    ['ios', 'Face ID configration removed'],
  ] as const)('forgets the set-up of another company on %s with a warning', async (os, warning) => {
    const t = setUp({ os, stored: { companyid: 'old-co', enableFingerPrint: 'true' } });
    await t.model.getState().startUp();
    answerWith(t, company);
    await fill(t.model, 'demo.example', '443', 'demo');
    await t.model.getState().handleSignIn();
    await flush();
    expect(t.plain.entries.get('enableFingerPrint')).toBe('');
    expect(t.model.getState().enabledFinger).toBe(false);
    expect(t.banner.shown).toContainEqual({ message: warning, type: 'warning', ...bottomBanner });
  });

  it('clears a stale set-up mark of another company silently', async () => {
    const t = setUp({ stored: { companyid: 'old-co', enableFingerPrint: 'false' } });
    answerWith(t, company);
    await fill(t.model, 'demo.example', '443', 'demo');
    await t.model.getState().handleSignIn();
    await flush();
    expect(t.plain.entries.get('enableFingerPrint')).toBe('');
    expect(t.banner.texts).toEqual(['You are connected to the environment']);
  });

  it.each([
    ['an answer with isError', () => ({ isError: true, obj: company })],
    ['an answer without obj', () => ({ isError: false })],
    ['an empty answer', () => ({})],
    ['a request that never reached the server', () => new Error('Network request failed')],
  ])('reports %s as an incorrect configuration and stores nothing', async (_, answer) => {
    const t = setUp({ stored: { companyid: 'old-co', enableFingerPrint: 'true' } });
    t.api.answer('getCompany', answer());
    await fill(t.model, 'demo.example', '443', 'demo');
    await t.model.getState().handleSignIn();
    await flush();
    expect(t.banner.shown).toEqual([{ message: 'Incorrect configuration', type: 'danger', ...bottomBanner }]);
    expect(Object.fromEntries(t.plain.entries)).toEqual({ companyid: 'old-co', enableFingerPrint: 'true' });
    expect(t.model.getState().isloading).toBe(false);
    expect(t.navigator.calls).toEqual([]);
  });

  it('keeps the error line through a refusal and clears it with the next real answer', async () => {
    const t = setUp();
    await t.model.getState().handleSignIn();
    expect(t.model.getState().incorrect).toBe(true);

    await fill(t.model, 'demo.example', '443', 'demo');
    t.api.answer('getCompany', { isError: true });
    await t.model.getState().handleSignIn();
    expect(t.model.getState().incorrect).toBe(true);

    t.api.answer('getCompany', { isError: false });
    await t.model.getState().handleSignIn();
    expect(t.model.getState().incorrect).toBe(false);
  });

  it('reports a failing batch write as an incorrect configuration', async () => {
    const t = setUp();
    answerWith(t, company);
    t.plain.failWrites = true;
    await fill(t.model, 'demo.example', '443', 'demo');
    await t.model.getState().handleSignIn();
    expect(t.banner.texts).toEqual(['Incorrect configuration']);
    expect(t.model.getState()).toMatchObject({ isloading: false, isLock: false });
    expect(t.navigator.calls).toEqual([]);
  });

  it('returns to the Login screen a second after the answer of an unmanaged environment', async () => {
    jest.useFakeTimers();
    try {
      const fakes = createFakeServices();
      const model = createSettingsModel({ services: fakes.services, navigator: fakes.navigator });
      answerWith(fakes, company);
      await fill(model, 'demo.example', '443', 'demo');
      const run = model.getState().handleSignIn();

      await jest.advanceTimersByTimeAsync(999);
      expect(fakes.navigator.calls).toEqual([]);
      expect(fakes.banner.texts).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(fakes.navigator.calls).toEqual([{ action: 'goBack' }]);
      expect(fakes.banner.shown).toEqual([
        {
          message: 'You are connected to the environment',
          description: 'Authorize with the credentials to continue',
          type: 'success',
          ...bottomBanner,
        },
      ]);
      // The connecting view stays until the screen has gone.
      expect(model.getState().isloading).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays on a managed environment and shows the device id', async () => {
    const t = setUp({ os: 'ios' });
    const managed = { ...company, ismdm: true, isLock: false };
    answerWith(t, managed);
    await t.model.getState().startUp();
    t.model.getState().toggleHttps();
    await fill(t.model, 'mdm.example', '8443', 'demo-mdm');
    await t.model.getState().handleSignIn();

    expect(t.delays).toEqual([1000]);
    expect(t.navigator.calls).toEqual([]);
    const state = t.model.getState();
    expect(state).toMatchObject({
      isloading: false,
      configset: managed,
      isLock: false,
      backgroundLoginImage: 'https://mdm.example:8443/img/bg.jpg',
      textColorLogin: '#0b5394',
      textColorButton: '#114477',
    });
    expect(showsDeviceId(state)).toBe(true);
    expect(t.banner.texts).toEqual(['You are connected to the environment']);
  });

  it('offers the biometric set-up once the batch is written when the company allows it', async () => {
    const t = setUp();
    t.api.answer('getCompany', async () => {
      expect(t.model.getState().isLock).toBe(false);
      return { obj: { ...company, isLock: 'true' as const, ismdm: 'true' as const } };
    });
    await fill(t.model, 'demo.example', '443', 'demo');
    await t.model.getState().handleSignIn();
    expect(t.model.getState().isLock).toBe(true);
    expect(t.plain.entries.get('isLock')).toBe('true');
  });

  it('ignores a second press while a connect is under way', async () => {
    const t = setUp();
    answerWith(t, company);
    await fill(t.model, 'demo.example', '443', 'demo');
    await Promise.all([t.model.getState().handleSignIn(), t.model.getState().handleSignIn()]);
    expect(t.api.callsOf('getCompany')).toHaveLength(1);
  });
});

describe('other actions', () => {
  it('flips the protocol between https and http', () => {
    const t = setUp();
    const states = [t.model.getState().https];
    for (let i = 0; i < 2; i++) {
      t.model.getState().toggleHttps();
      states.push(t.model.getState().https);
    }
    expect(states).toEqual(['https', 'http', 'https']);
  });

  it('opens the enrolment screen in the company colours', async () => {
    const t = setUp({
      stored: { https: 'https', url: 'h.example', port: '443', backgroundLoginImage: '/bg.png' },
    });
    await t.model.getState().startUp();
    t.model.setState({ textColorLogin: '#123456', textColorButton: '#654321' });
    t.model.getState().setupFingerPrinter();
    expect(t.navigator.calls).toEqual([
      {
        action: 'navigate',
        route: 'Fingerprint',
        params: {
          textColorLogin: '#123456',
          textColorButton: '#654321',
          backgroundLoginImage: 'https://h.example:443/bg.png',
        },
      },
    ]);
  });

  it('copies the device id and says so', async () => {
    const t = setUp();
    t.device.uniqueId = 'ABC-123';
    await t.model.getState().startUp();
    await t.model.getState().copyDeviceId();
    expect(t.clipboard.text).toBe('ABC-123');
    expect(t.banner.shown).toEqual([{ message: 'Device id copied', type: 'success', ...bottomBanner }]);
  });
});
