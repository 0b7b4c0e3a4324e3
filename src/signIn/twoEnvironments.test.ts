import { readProtocol } from '../api/protocol';
import { createFingerprintModel } from '../screens/fingerprint/fingerprintModel';
import { createLoginModel } from '../screens/login/loginModel';
import type { LoginValues } from '../screens/login/values/loginValues';
import { createSettingsModel } from '../screens/settings/settingsModel';
import type { RouteParams } from '../foundation/navigation/routes';
import { createSeededServices } from '../foundation/testing/seededServices';
import { settle } from '../foundation/testing/settle';
import { pastThePause } from '../screens/login/testing/loginFixture';
import { Key, type StoreKey } from '../storage/keys';

/**
 * One phone and a company's two environments, production and test, with the same users and
 * company name but their own passwords and tokens. Whatever one environment left on the phone
 * must never open, fill or be sent to the other.
 */

type Env = 'prod' | 'test';
const hosts: Record<Env, string> = { prod: 'erp.acme.example', test: 'test.erp.acme.example' };
const envOfHost = (host: string): Env => (host === hosts.test ? 'test' : 'prod');
const password = (env: Env) => `alice-${env}-pass`;

/** The phone, connected to production, and both servers, each answering while it is up. */
function onePhone(stored: Partial<Record<StoreKey, string>> = {}) {
  const fakes = createSeededServices({
    stored: {
      clearCache4: 'true',
      url: hosts.prod,
      port: '8443',
      portFront: '443',
      https: 'https',
      companyid: 'acme',
      ...stored,
    },
  });
  const up: Record<Env, boolean> = { prod: true, test: true };
  /** Every password a server was sent, by environment. */
  const received: Record<Env, string[]> = { prod: [], test: [] };
  /** A server that is up answers with its own token; while down the request gets nowhere. */
  const answerFor = (host: string, user: string, typed: string) => {
    const env = envOfHost(host);
    if (!up[env]) return { isError: 'offline' as const };
    received[env].push(typed);
    return typed === password(env) && user === 'alice'
      ? { token: `${env}-token` }
      : { isError: true, message: 'Invalid username or password' };
  };
  fakes.api.answer('SignIn', (_h, host, _p, _c, user, typed) => answerFor(host, user, typed));
  fakes.api.answer('A1b2c3', (_h, host, _p, _c, user, typed) => answerFor(host, user, typed));
  fakes.api.answer('getCompany', (_h, host) =>
    up[envOfHost(host)] ? { obj: { isLock: true, rememberMe: true } } : new Error('Network request failed'),
  );

  /** A Login screen as a start or a focus leaves it: showing the stored connection. */
  const login = async (values: Partial<LoginValues> = {}) => {
    const { url, port, https, companyid } = await fakes.services.store.getMany([
      Key.url,
      Key.port,
      Key.https,
      Key.companyid,
    ]);
    const model = createLoginModel({ services: fakes.services, navigator: fakes.navigator });
    model.setState({
      https: readProtocol(https) ?? 'https',
      url: url ?? undefined,
      port: port ?? undefined,
      companyId: companyid ?? '',
      UniqueId: 'dev-1',
      isLock: true,
      go: true,
      dataLoaded: true,
      ...values,
    });
    return model.getState();
  };
  const homes = () =>
    fakes.navigator.calls
      .filter((call) => call.route === 'Home')
      .map((call) => {
        const { user, obj } = call.params as RouteParams['Home'];
        return `${user}, with ${String(obj.token)}`;
      });
  return { ...fakes, up, received, login, homes };
}
type Phone = ReturnType<typeof onePhone>;
type Step = (phone: Phone) => Promise<void>;

const signsIn =
  (env: Env, options: { rememberMe?: boolean } = {}): Step =>
  async (phone) => {
    const login = await phone.login({ email: 'alice', password: password(env), ...options });
    await pastThePause(login.handleSignIn());
  };

const enrols =
  (env: Env): Step =>
  async (phone) => {
    const screen = createFingerprintModel({ services: phone.services, navigator: phone.navigator });
    const { url, port, companyid } = await phone.services.store.getMany([Key.url, Key.port, Key.companyid]);
    screen.setState({
      https: 'https',
      url: url ?? '',
      port: port ?? '',
      companyId: companyid ?? '',
      go: true,
    });
    screen.setState({ email: 'alice', password: password(env) });
    await pastThePause(screen.getState().handleSignIn());
  };

/** The Settings screen connects to `env`'s server, its host typed as `typedHost` when given. */
const connectsTo =
  (env: Env, typedHost: string = hosts[env]): Step =>
  async (phone) => {
    const settings = createSettingsModel({ services: phone.services, navigator: phone.navigator });
    await settings.getState().startUp();
    const { setUrl, setPort, setCompanyId } = settings.getState();
    setUrl(typedHost);
    setPort('8443');
    setCompanyId('acme');
    await pastThePause(settings.getState().handleSignIn());
  };

/** Alice types what she would type for `env`, with the server of the connected environment down. */
const typesOffline =
  (env: Env): Step =>
  async (phone) => {
    phone.up.prod = phone.up.test = false;
    const login = await phone.login({ email: 'alice', password: password(env) });
    await pastThePause(login.handleSignIn());
  };

/** The next start signs the remembered user in. */
const nextStart: Step = async (phone) => {
  await pastThePause((await phone.login()).rememberMeAttemp());
};

const biometricControlPressed: Step = async (phone) => {
  await pastThePause((await phone.login()).goFingerPrint());
};

/** Alice presses "Log In" for `env`; while it runs, the Settings screen connects to `other`. */
const connectsDuringSignIn =
  (env: Env, other: Env, answer: 'answered' | 'fails'): Step =>
  async (phone) => {
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    phone.api.answer('SignIn', async (_h, host, _p, _c, user, typed) => {
      if (answer === 'answered') return { token: `${envOfHost(host)}-token`, user: { name: user, typed } };
      await answered;
      return { isError: 'offline' as const };
    });
    const login = await phone.login({ email: 'alice', password: password(env) });
    const attempt = login.handleSignIn();
    await settle();
    await connectsTo(other)(phone);
    release();
    await pastThePause(attempt);
  };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('two environments on one phone', () => {
  interface Row {
    situation: string;
    steps: Step[];
    then: string;
    check: Step;
    who: string;
  }
  const nobody = 'nobody';
  const prodHome = 'alice, with prod-token';
  it.each<Row>([
    {
      situation: "A's offline record, B's connection",
      steps: [signsIn('prod'), connectsTo('test')],
      then: "A's password typed, no server answering",
      check: typesOffline('prod'),
      who: nobody,
    },
    {
      situation: "A's offline record, B's host typed in capitals",
      steps: [signsIn('prod'), connectsTo('test', 'TEST.erp.acme.example')],
      then: "A's password typed, no server answering",
      check: typesOffline('prod'),
      who: nobody,
    },
    {
      situation: "A's offline record, back to A after B",
      steps: [signsIn('prod'), connectsTo('test'), connectsTo('prod')],
      then: "A's password typed, no server answering",
      check: typesOffline('prod'),
      who: nobody,
    },
    {
      situation: "A's offline record, A connected again with its host in capitals",
      steps: [signsIn('prod'), connectsTo('prod', 'ERP.acme.example')],
      then: "A's password typed, no server answering",
      check: typesOffline('prod'),
      who: prodHome,
    },
    {
      situation: "B's own offline record",
      steps: [signsIn('prod'), connectsTo('test'), signsIn('test')],
      then: "B's password typed, no server answering",
      check: typesOffline('test'),
      who: 'alice, with test-token',
    },
    {
      situation: "A's remembered sign-in, B's connection",
      steps: [signsIn('prod', { rememberMe: true }), connectsTo('test')],
      then: 'the next start',
      check: nextStart,
      who: nobody,
    },
    {
      situation: "A's remembered sign-in, A's connection",
      steps: [signsIn('prod', { rememberMe: true })],
      then: 'the next start',
      check: nextStart,
      who: prodHome,
    },
    {
      situation: "A's enrolment, B's connection",
      steps: [signsIn('prod'), enrols('prod'), connectsTo('test')],
      then: 'the biometric control',
      check: biometricControlPressed,
      who: nobody,
    },
    {
      situation: "A's enrolment, A's connection",
      steps: [signsIn('prod'), enrols('prod')],
      then: 'the biometric control',
      check: biometricControlPressed,
      who: prodHome,
    },
    {
      situation: 'nothing yet',
      steps: [],
      then: '"Log In" for A, B connected while the good answer waits out its pause',
      check: connectsDuringSignIn('prod', 'test', 'answered'),
      who: nobody,
    },
    {
      situation: "A's offline record",
      steps: [signsIn('prod')],
      then: '"Log In" for A, B connected while the request runs, which then gets no answer',
      check: connectsDuringSignIn('prod', 'test', 'fails'),
      who: nobody,
    },
  ])('$situation; then $then: $who', async ({ steps, check, who }) => {
    const phone = onePhone();
    for (const step of steps) await step(phone);
    const before = phone.homes().length;
    await check(phone);
    expect(phone.homes().slice(before)).toEqual(who === nobody ? [] : [who]);
    // A password typed for one environment is never sent to the other's server.
    expect(phone.received.test).not.toContain(password('prod'));
    expect(phone.received.prod).not.toContain(password('test'));
  });
});
