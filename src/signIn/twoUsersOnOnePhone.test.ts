import type { FakePromptOutcome } from '../platform/biometrics/fake';
import { createFingerprintModel } from '../screens/fingerprint/fingerprintModel';
import { createHomeModel } from '../screens/home/homeModel';
import { createLoginModel } from '../screens/login/loginModel';
import type { LoginValues } from '../screens/login/values/loginValues';
import type { RouteParams } from '../foundation/navigation/routes';
import { connectedStore, createSeededServices } from '../foundation/testing/seededServices';
import { settle } from '../foundation/testing/settle';
import { pastThePause } from '../screens/login/testing/loginFixture';
import { envelopeAnswer } from '../formats/pageAnswerScript';

/**
 * Two people share one phone, through the real screens over one store: A signs in, then B does
 * something, then the server goes away or the biometric control is pressed. Whoever gets in must
 * get in with their own answer.
 */

const passwords = { alice: 'alice-pass', bob: 'bob-pass' } as const;
type User = keyof typeof passwords;

const screenConnection = {
  https: 'https' as const,
  url: 'acme.example',
  port: '8443',
  companyId: 'acme',
  UniqueId: 'dev-1',
};

/** The phone, and the company server it reaches while `up`. */
function onePhone() {
  const fakes = createSeededServices({ stored: connectedStore });
  const server = { up: true, unlistedDevice: new Set<string>() };
  const answerFor = (user: string, password: string, providerConfirmed: boolean) => {
    if (!server.up) return { isError: 'offline' as const };
    if (!providerConfirmed && passwords[user as User] !== password)
      return { isError: true, message: 'Invalid username or password' };
    const answer = { token: `${user}-token` };
    return server.unlistedDevice.has(user) ? { ...answer, ismdm: true, devices: [] } : answer;
  };
  fakes.api.answer('SignIn', (_h, _u, _p, _c, user, password, _x, _f, sso) =>
    answerFor(user, password, sso === true),
  );
  fakes.api.answer('A1b2c3', (_h, _u, _p, _c, user, password) => answerFor(user, password, false));
  fakes.api.answer('getCompany', () =>
    server.up ? { obj: { isLock: true, rememberMe: true } } : new Error('Network request failed'),
  );
  const login = (values: Partial<LoginValues> = {}) => {
    const model = createLoginModel({ services: fakes.services, navigator: fakes.navigator });
    model.setState({ ...screenConnection, isLock: true, go: true, dataLoaded: true, ...values });
    return model.getState();
  };
  const fingerprint = () => {
    const model = createFingerprintModel({ services: fakes.services, navigator: fakes.navigator });
    model.setState({ ...screenConnection, go: true });
    return model;
  };
  /** What the page of the last Home that opened gets when it asks for the credentials. */
  const pageOfLastHome = async (): Promise<string> => {
    const homes = fakes.navigator.calls.filter((call) => call.route === 'Home');
    const last = homes[homes.length - 1];
    if (!last) return 'no Home';
    const home = createHomeModel({
      services: fakes.services,
      navigator: fakes.navigator,
      params: last.params as RouteParams['Home'],
    });
    await home.getState().startUp();
    const injected: string[] = [];
    home.getState().attachPage((script) => injected.push(script));
    home.getState().onPageMessage('{"deviceAuth":true}');
    await settle();
    const answer = injected.map(envelopeAnswer)[0];
    return JSON.stringify(answer && 'message' in answer ? answer.message : null);
  };
  return { ...fakes, server, login, fingerprint, pageOfLastHome };
}
type Phone = ReturnType<typeof onePhone>;
type Step = (phone: Phone) => Promise<void>;

const signsIn =
  (user: User, options: { rememberMe?: boolean; fromUnlistedDevice?: boolean } = {}): Step =>
  async (phone) => {
    if (options.fromUnlistedDevice) phone.server.unlistedDevice.add(user);
    const login = phone.login({ email: user, password: passwords[user], rememberMe: options.rememberMe });
    await pastThePause(login.handleSignIn());
    phone.server.unlistedDevice.delete(user);
  };

type EnrolmentEnding = FakePromptOutcome | 'no sensor' | 'unlisted device';

const enrols =
  (user: User, ending: EnrolmentEnding = 'success'): Step =>
  async (phone) => {
    const { biometrics, server } = phone;
    if (ending === 'no sensor') biometrics.sensor = { available: false };
    else if (ending === 'unlisted device') server.unlistedDevice.add(user);
    else biometrics.outcome = ending;
    const screen = phone.fingerprint();
    screen.setState({ email: user, password: passwords[user] });
    await pastThePause(screen.getState().handleSignIn());
    biometrics.sensor = { available: true, kind: 'biometrics' };
    biometrics.outcome = 'success';
    server.unlistedDevice.delete(user);
  };

/** The provider confirms `user`; the form holds what it held, which is not who signed in. */
const signsOnWithProvider =
  (user: User, fields: { email: string; password: string }): Step =>
  async (phone) => {
    phone.identityProviders.google.result = { user: { email: user }, idToken: `${user}-id-token` };
    const login = phone.login({ ssotype: 'googlesso', isso: true, ...fields });
    await pastThePause(login.azureauth());
  };

/**
 * `user` presses "Log In" while the server is away (which leaves their typed credentials), then
 * the enrolment screen, opened with the server back, signs the remembered user in at once.
 */
const isRememberedOnFingerprintScreen =
  (user: User): Step =>
  async (phone) => {
    phone.server.up = false;
    await signsIn(user)(phone);
    phone.server.up = true;
    await pastThePause(phone.fingerprint().getState().startUp());
  };

const serverGoneAndTypes =
  (user: User, password: string = passwords[user]): Step =>
  async (phone) => {
    phone.server.up = false;
    await pastThePause(phone.login({ email: user, password }).handleSignIn());
  };

/**
 * A, whose company asks for a code, types it; while it is checked A presses Logout and B begins
 * to type. Then the answer to A's code arrives.
 */
const codeAnswerAfterLogout =
  (bob: 'begins to type' | 'signs in to the code view'): Step =>
  async (phone) => {
    const model = createLoginModel({ services: phone.services, navigator: phone.navigator });
    model.setState({ ...screenConnection, isLock: true, go: true, dataLoaded: true, mfa: true });
    const login = () => model.getState();
    login().setEmail('alice');
    login().setPassword(passwords.alice);
    await pastThePause(login().handleSignIn());
    let answerCode: (answer: unknown) => void = () => {};
    phone.api.answer('verifyOTP', () => new Promise((resolve) => (answerCode = resolve)));
    login().changeOtpInput('123456');
    login().logoutFun();
    login().setEmail('bob');
    if (bob === 'signs in to the code view') {
      login().setPassword(passwords.bob);
      await pastThePause(login().handleSignIn());
    }
    answerCode({ isError: false, message: 'Code verified' });
    await settle();
  };

const biometricControlPressed: Step = async (phone) => {
  phone.server.up = true;
  await pastThePause(phone.login().goFingerPrint());
};

/** Who a check lets in, with which answer: "bob, with bob-token", or "nobody". */
type WhoGetsIn = string;
const gets = (user: User): WhoGetsIn => `${user}, with ${user}-token`;

interface Row {
  sequence: string;
  steps: Step[];
  then: string;
  check: Step;
  who: WhoGetsIn;
}
const row = (sequence: string, steps: Step[], then: string, check: Step, who: WhoGetsIn): Row => ({
  sequence,
  steps,
  then,
  check,
  who,
});

const aliceTypes = 'A types, offline';
const bobTypes = 'B types, offline';
const biometric = 'the biometric control';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('two users on one phone', () => {
  const aliceIn = signsIn('alice');
  const aliceEnrolled = [signsIn('alice'), enrols('alice')];
  const failedEnrolments = (['failed', 'error', 'no sensor', 'unlisted device'] as const).flatMap(
    (ending) => {
      const steps = [...aliceEnrolled, enrols('bob', ending)];
      const sequence = `B enrols, ending "${ending}"`;
      return [
        row(sequence, steps, biometric, biometricControlPressed, gets('alice')),
        row(sequence, steps, aliceTypes, serverGoneAndTypes('alice'), gets('alice')),
        row(sequence, steps, bobTypes, serverGoneAndTypes('bob'), 'nobody'),
      ];
    },
  );
  const unlisted = [aliceIn, signsIn('bob', { fromUnlistedDevice: true })];
  const remembered = [signsIn('alice', { rememberMe: true }), isRememberedOnFingerprintScreen('bob')];

  it.each<Row>([
    row('B signs in', [aliceIn, signsIn('bob')], aliceTypes, serverGoneAndTypes('alice'), 'nobody'),
    row('B signs in', [aliceIn, signsIn('bob')], bobTypes, serverGoneAndTypes('bob'), gets('bob')),
    row('B signs in where their account may not', unlisted, bobTypes, serverGoneAndTypes('bob'), 'nobody'),
    row(
      'B signs in where their account may not',
      unlisted,
      aliceTypes,
      serverGoneAndTypes('alice'),
      gets('alice'),
    ),
    row('B enrols', [aliceIn, enrols('bob')], aliceTypes, serverGoneAndTypes('alice'), 'nobody'),
    row('B enrols', [aliceIn, enrols('bob')], bobTypes, serverGoneAndTypes('bob'), gets('bob')),
    row('B enrols', [...aliceEnrolled, enrols('bob')], biometric, biometricControlPressed, gets('bob')),
    ...failedEnrolments,
    row(
      'B enrols and cancels',
      [aliceIn, enrols('bob', 'failed')],
      biometric,
      biometricControlPressed,
      'nobody',
    ),
    row(
      "B signs on with the provider, the form holding A's name and B's password",
      [aliceIn, signsOnWithProvider('bob', { email: 'alice', password: 'bob-pass' })],
      "A's name and B's password, offline",
      serverGoneAndTypes('alice', 'bob-pass'),
      'nobody',
    ),
    row(
      'B signs on with the provider',
      [aliceIn, signsOnWithProvider('bob', { email: 'alice', password: '' })],
      aliceTypes,
      serverGoneAndTypes('alice'),
      'nobody',
    ),
    row(
      'B signs on with the provider, having typed their own name and password',
      [aliceIn, signsOnWithProvider('bob', { email: 'bob', password: 'bob-pass' })],
      bobTypes,
      serverGoneAndTypes('bob'),
      'nobody',
    ),
    row(
      'B signs on with the provider',
      [...aliceEnrolled, signsOnWithProvider('bob', { email: '', password: '' })],
      biometric,
      biometricControlPressed,
      gets('alice'),
    ),
    row(
      'B is remembered on the enrolment screen',
      remembered,
      aliceTypes,
      serverGoneAndTypes('alice'),
      'nobody',
    ),
    row(
      'B is remembered on the enrolment screen',
      remembered,
      bobTypes,
      serverGoneAndTypes('bob'),
      gets('bob'),
    ),
    ...(['begins to type', 'signs in to the code view'] as const).map((bob) =>
      row(
        'and out',
        [aliceIn],
        `A gets to the code view and logs out while the code is checked, B ${bob}, and A's code answer arrives`,
        codeAnswerAfterLogout(bob),
        'nobody',
      ),
    ),
  ])('A signs in, $sequence; then $then: $who', async ({ steps, check, who }) => {
    const phone = onePhone();
    for (const step of steps) await step(phone);
    const before = phone.navigator.calls.length;
    await check(phone);
    const homes = phone.navigator.calls
      .slice(before)
      .filter((call) => call.route === 'Home')
      .map((call) => {
        const { user, obj } = call.params as RouteParams['Home'];
        return `${user}, with ${String(obj.token)}`;
      });
    expect(homes).toEqual(who === 'nobody' ? [] : [who]);
  });
});

describe("the page of the Home that opens asks for the user's credentials", () => {
  const nothing = '{"user":null,"password":null}';
  const bobTypesWrongPassword: Step = async (phone) => {
    await pastThePause(phone.login({ email: 'bob', password: 'guess' }).handleSignIn());
  };
  it.each<[string, string, Step[]]>([
    [
      'A signs in and out, B signs on with the provider',
      nothing,
      [signsIn('alice'), signsOnWithProvider('bob', { email: '', password: '' })],
    ],
    [
      "A signs in and out, B signs on with the provider, the form holding A's name",
      nothing,
      [signsIn('alice'), signsOnWithProvider('bob', { email: 'alice', password: '' })],
    ],
    [
      'A signs in and out, B signs in',
      '{"user":"bob","password":"bob-pass"}',
      [signsIn('alice'), signsIn('bob')],
    ],
    [
      'A signs in and out, B presses "Log In" with a wrong password, A signs on with the provider',
      nothing,
      [signsIn('alice'), bobTypesWrongPassword, signsOnWithProvider('alice', { email: '', password: '' })],
    ],
    [
      'B signs in offline with their own record',
      '{"user":"bob","password":"bob-pass"}',
      [signsIn('bob'), serverGoneAndTypes('bob')],
    ],
  ])('%s: the page gets %s', async (_, handed, steps) => {
    const phone = onePhone();
    for (const step of steps) await step(phone);
    expect(await phone.pageOfLastHome()).toBe(handed);
  });
});
