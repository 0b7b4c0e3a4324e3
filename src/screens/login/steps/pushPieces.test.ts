import type { SignInAnswer } from '../../../storage/records';
import { connectedStore, settle, setUpLogin } from '../testing/loginFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const signInAnswer: SignInAnswer = { token: 'tk', user: {} };

/** A started screen with the credentials typed in. */
async function startedScreen(arrange: (login: ReturnType<typeof setUpLogin>) => void = () => {}) {
  const login = setUpLogin({ stored: connectedStore });
  arrange(login);
  await login.state().startUp();
  await settle();
  login.model.setState({ email: 'alice', password: 'pass-1' });
  login.api.answer('SignIn', signInAnswer);
  return login;
}

async function signIn(login: ReturnType<typeof setUpLogin>, during: () => void = () => {}) {
  const attempt = login.state().handleSignIn();
  await settle();
  await jest.advanceTimersByTimeAsync(1000);
  during();
  await jest.advanceTimersByTimeAsync(1000);
  await attempt;
  await settle();
}

const sentToken = (login: ReturnType<typeof setUpLogin>) => login.api.callsOf('SignIn')[0][7];

describe('push token in the sign-in', () => {
  it.each<{
    case: string;
    arrange: (login: ReturnType<typeof setUpLogin>) => void;
    sent: string | undefined;
  }>([
    { case: 'granted permission', arrange: () => {}, sent: 'fake-push-token' },
    {
      case: 'refused permission',
      arrange: (login) => (login.push.authorization = 'denied'),
      sent: 'fake-push-token',
    },
    { case: 'a failed token fetch', arrange: (login) => (login.push.token = null), sent: undefined },
    {
      case: 'a failed permission request',
      arrange: (login) => (login.push.requestPermission = () => Promise.reject(new Error('no service'))),
      sent: undefined,
    },
  ])('with $case sends $sent', async ({ arrange, sent }) => {
    const login = await startedScreen(arrange);
    await signIn(login);
    expect(login.api.callsOf('SignIn')).toHaveLength(1);
    expect(sentToken(login)).toBe(sent);
    expect(login.navigator.calls).toHaveLength(1);
  });

  const never = () => new Promise<never>(() => {});

  it.each<{
    case: string;
    arrange: (login: ReturnType<typeof setUpLogin>) => void;
    limitMs: number;
  }>([
    { case: 'a token that never comes', arrange: (login) => (login.push.getToken = never), limitMs: 10_000 },
    {
      case: 'a permission request never answered and then no token',
      arrange: (login) => {
        login.push.requestPermission = never;
        login.push.getToken = never;
      },
      limitMs: 20_000,
    },
  ])(
    'shows the form at once with $case and ends the start-up at its time limit',
    async ({ arrange, limitMs }) => {
      const login = setUpLogin({ stored: connectedStore });
      arrange(login);
      let ended = false;
      void login
        .state()
        .startUp()
        .then(() => (ended = true));
      void login.state().focusRefresh();
      await settle();
      expect(login.state()).toMatchObject({ go: true, dataLoaded: true, fcmToken: undefined });
      expect(login.push.postNotificationRequests).toBe(0);

      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(ended).toBe(true);
      expect(login.push.postNotificationRequests).toBe(1);
    },
  );

  it.each([
    ['a token that comes after its time limit', 'token', 'late-token'],
    ['the token of a permission answered after its time limit', 'permission', 'fake-push-token'],
  ])('sends %s with the next sign-in', async (_case, late, sent) => {
    let answer!: () => void;
    const arrives = new Promise<void>((resolve) => (answer = resolve));
    const login = setUpLogin({ stored: connectedStore });
    if (late === 'token') login.push.getToken = () => arrives.then(() => 'late-token');
    else login.push.requestPermission = () => arrives.then(() => 'authorized' as const);
    void login.state().startUp();
    await jest.advanceTimersByTimeAsync(30_000);
    answer();
    await settle();
    login.model.setState({ email: 'alice', password: 'pass-1' });
    login.api.answer('SignIn', signInAnswer);
    await signIn(login);
    expect(sentToken(login)).toBe(sent);
  });
});

describe('notification action in the sign-in', () => {
  it('passes on a tap that comes after the sign-in began but before the Home screen opens', async () => {
    const login = await startedScreen((login) => (login.push.initial = { data: { customAction: 'first' } }));
    await signIn(login, () => login.push.emitOpened({ data: { customAction: 'tapped-late' } }));
    expect(login.navigator.calls[0].params).toMatchObject({ notificationData: 'tapped-late' });
  });

  it('keeps the earlier action when a later notification has none', async () => {
    const login = await startedScreen((login) => (login.push.initial = { data: { customAction: 'first' } }));
    login.push.emitOpened({ data: { customAction: '' } });
    login.push.emitOpened({ notification: { title: 'No action' } });
    await signIn(login);
    expect(login.navigator.calls[0].params).toMatchObject({ notificationData: 'first' });
  });

  it('ignores a failed query of the notification that opened the app', async () => {
    const login = await startedScreen(
      (login) => (login.push.getInitialNotification = () => Promise.reject(new Error('gone'))),
    );
    await signIn(login);
    expect(login.navigator.calls[0].params).toMatchObject({ notificationData: undefined });
  });
});
