import type { SignInAnswer } from '../../../storage/records';
import { connectedStore, settle, setUpLogin } from '../testing/loginFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const answer: SignInAnswer = { token: 'tk', user: {} };

/** A started screen with the credentials typed in. */
async function startedScreen(arrange: (login: ReturnType<typeof setUpLogin>) => void = () => {}) {
  const login = setUpLogin({ stored: connectedStore });
  arrange(login);
  await login.state().startUp();
  await settle();
  login.model.setState({ email: 'alice', password: 'pass-1' });
  login.api.answer('SignIn', answer);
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

  it('counts the start-up as loaded only once the token step has ended', async () => {
    let deliver!: (token: string) => void;
    const login = setUpLogin({ stored: connectedStore });
    login.push.getToken = () => new Promise((resolve) => (deliver = resolve));
    const startUp = login.state().startUp();
    await settle();
    expect(login.state().dataLoaded).toBe(false);
    expect(login.push.postNotificationRequests).toBe(0);

    deliver('late-token');
    await startUp;
    expect(login.state()).toMatchObject({ dataLoaded: true, fcmToken: 'late-token' });
    expect(login.push.postNotificationRequests).toBe(1);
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
