/*
 * Checks what the enrolment screen does with the push service: it obtains a token and sends it
 * along with the credentials check, but listens to no messages. Each test arranges the push fake
 * before startUp and focusRefresh run, because the token is fetched then and handleSignIn merely
 * passes on what the state holds.
 */
import {
  connectedStore,
  type FingerprintTest,
  settle,
  setUpFingerprint,
} from '../testing/fingerprintFixture';

const accepted = { token: 'enrol-token', user: { username: 'alice' } };

/** A shown enrolment screen, its push service arranged first, with credentials typed in. */
async function shownScreen(arrange: (t: FingerprintTest) => void = () => {}) {
  const t = setUpFingerprint({ stored: connectedStore });
  arrange(t);
  // The form is filled only after both have settled, so that neither can overwrite the typed
  // values.
  await Promise.all([t.state().startUp(), t.state().focusRefresh()]);
  await settle();
  t.model.setState({ companyId: 'acme', email: 'alice', password: 'pass-1', go: true });
  return t;
}

describe('push on the enrolment screen', () => {
  it.each<{ case: string; arrange: (t: FingerprintTest) => void; sent: string | undefined }>([
    { case: 'granted permission', arrange: () => {}, sent: 'fake-push-token' },
    {
      case: 'refused permission',
      // Refusing permission does not withhold the token; only a failed fetch or a failed request
      // does.
      arrange: (t) => (t.push.authorization = 'denied'),
      sent: 'fake-push-token',
    },
    { case: 'a failed token fetch', arrange: (t) => (t.push.token = null), sent: undefined },
    {
      case: 'a failed permission request',
      arrange: (t) => (t.push.requestPermission = () => Promise.reject(new Error('no service'))),
      sent: undefined,
    },
  ])('with $case the enrolment check sends $sent', async ({ arrange, sent }) => {
    const t = await shownScreen(arrange);
    t.api.answer('A1b2c3', accepted);
    await t.state().handleSignIn();
    await settle();
    expect(t.api.callsOf('A1b2c3')).toHaveLength(1);
    // Index 7 is the last argument, the push token, after protocol, host, port, company, user,
    // password and the external-login flag.
    expect(t.api.callsOf('A1b2c3')[0][7]).toBe(sent);
    // One request in total, although startUp and focusRefresh both ran.
    expect(t.push.postNotificationRequests).toBe(1);
  });

  it('subscribes to no push messages and hands no notification action to Home', async () => {
    const t = setUpFingerprint({
      stored: { ...connectedStore, rememberme: 'true', email: 'alice', password: 'pass-1', obj: '{}' },
    });
    // A waiting notification and, below, a tapped one are both on offer; Home's exact params show
    // that neither action was passed on.
    t.push.initial = { data: { customAction: 'open-7' } };
    t.api.answer('getCompany', { obj: {} });
    t.api.answer('SignIn', { token: 'fresh' });
    await Promise.all([t.state().startUp(), t.state().focusRefresh()]);
    t.push.emitOpened({ data: { customAction: 'tapped' } });
    await settle();

    expect(t.push.subscriptions).toEqual({ opened: 0, foreground: 0 });
    expect(t.navigator.calls).toEqual([
      {
        action: 'replace',
        route: 'Home',
        params: {
          obj: { token: 'fresh' },
          user: 'alice',
          credentials: { user: 'alice', password: 'pass-1' },
        },
      },
    ]);
  });
});
