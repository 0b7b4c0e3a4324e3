/*
 * Checks that the web application is warmed up during the pause between a good sign-in answer and
 * Home, and that Home uses the result only when it opens exactly what was warmed up. intoThePause
 * signs in and stops halfway, pastThePause lets the rest run out, and openedHome starts Home's
 * model over the same services, which is how the warm-up reaches it. Time moves only as far as a
 * test advances it.
 */
import { createHomeModel } from '../../home/homeModel';
import type { HomeParams } from '../../../signIn/webAppAddress';
import type { SignInAnswer } from '../../../storage/records';
import { settle, signInScreen, fakeClockPerCase } from '../testing/loginFixture';

const now = Date.UTC(2025, 5, 1, 12);
fakeClockPerCase(now);

const answer: SignInAnswer = { token: 'tk', user: { lastLogin: now - 86_400_000 } };

type Login = ReturnType<typeof signInScreen>;

/** Presses "Log In" and waits until the answer has arrived and the pause is half over. */
async function intoThePause(login: Login) {
  const attempt = login.state().handleSignIn();
  await settle();
  await jest.advanceTimersByTimeAsync(1000);
  // Wrapped, so that awaiting this does not wait for the sign-in's end.
  return { attempt };
}

/** The Home screen the sign-in opened, started over the same services. */
async function openedHome(login: Login, params = login.navigator.last()?.params as HomeParams) {
  // The default parameters are the very object the navigator recorded, so `obj` keeps its
  // identity; the mismatch cases below depend on that.
  const home = createHomeModel({ services: login.services, navigator: login.navigator, params });
  await home.getState().startUp();
  return home.getState();
}

/**
 * Adds 1000 ms to the 1000 ms spent in intoThePause, which completes the two-second pause. The
 * clock has to move before the await, since the attempt cannot end while its timer stands still.
 */
async function pastThePause({ attempt }: { attempt: Promise<void> }) {
  await jest.advanceTimersByTimeAsync(1000);
  await attempt;
  await settle();
}

describe("the web application's warm-up during the pause", () => {
  it.each([true, false])(
    'asks for the address Home opens, and Home loads with its answer (reachable: %s)',
    async (reachable) => {
      const login = signInScreen();
      login.webAppWarmUp.reachable = reachable;
      login.api.answer('SignIn', answer);
      const pausing = await intoThePause(login);
      // Halfway through, nothing has navigated yet, but the connection is already being opened.
      expect(login.navigator.calls).toEqual([]);
      expect(login.webAppWarmUp.preconnected).toEqual(['https://acme.example:443']);
      await pastThePause(pausing);

      const home = await openedHome(login);
      // Compares with the address and origin Home worked out for itself, so the two calculations
      // cannot drift apart unnoticed. One entry also means Home did not start a second warm-up.
      expect(login.webAppWarmUp.started).toEqual([{ address: home.url, origin: home.webAppOrigin }]);
      await expect(home.reachability).resolves.toBe(reachable);
    },
  );

  it('is handed to one Home only, and a Retry asks afresh', async () => {
    const login = signInScreen();
    login.api.answer('SignIn', answer);
    await pastThePause(await intoThePause(login));
    const home = createHomeModel({
      services: login.services,
      navigator: login.navigator,
      params: login.navigator.last()?.params as HomeParams,
    });
    await home.getState().startUp();
    expect(home.getState().reachability).toBeDefined();
    home.getState().reload();
    expect(home.getState().reachability).toBeUndefined();
    // Even with the same parameters, a second Home finds nothing, because the first one took the
    // result.
    expect((await openedHome(login)).reachability).toBeUndefined();
  });

  // The first row copies `obj`: equal content in a new object is already enough to be refused. The
  // other rows keep `obj` and change one parameter each.
  it.each<[string, (params: HomeParams) => HomeParams]>([
    ["another sign-in's equal answer", (params) => ({ ...params, obj: { ...params.obj } })],
    ['another user', (params) => ({ ...params, user: 'bob' })],
    ['another notification action', (params) => ({ ...params, notificationData: 'open-7' })],
  ])('is not used by a Home opened with %s', async (_case, change) => {
    const login = signInScreen();
    login.api.answer('SignIn', answer);
    await pastThePause(await intoThePause(login));
    const home = await openedHome(login, change(login.navigator.last()?.params as HomeParams));
    // Home did work out an address, so the missing result below comes from the mismatch and not
    // from a Home that had nothing to load.
    expect(home.url).not.toBe('');
    expect(home.reachability).toBeUndefined();
  });

  it('is not used when the web port changed before Home read it', async () => {
    const login = signInScreen();
    login.api.answer('SignIn', answer);
    const pausing = await intoThePause(login);
    // The warm-up has already gone out for port 443 when this changes, while Home reads the port
    // at its start and gets 8443.
    login.plain.entries.set('portFront', '8443');
    await pastThePause(pausing);
    const home = await openedHome(login);
    expect(home.webAppOrigin).toBe('https://acme.example:8443');
    expect(home.reachability).toBeUndefined();
  });

  it.each<[string, (login: Login) => void, SignInAnswer]>([
    ['the answer wants a one-time code', (login) => login.model.setState({ mfa: true }), answer],
    [
      'the device is not on the managed account',
      () => {},
      { ...answer, ismdm: true, devices: [{ serialnumber: 'other' }] },
    ],
    [
      'the stored connection names another company by the time the answer arrives',
      (login) => login.plain.entries.set('companyid', 'globex'),
      answer,
    ],
  ])('asks nothing when %s: the token goes nowhere Home will not', async (_case, change, reply) => {
    const login = signInScreen();
    let answerNow: (reply: SignInAnswer) => void = () => {};
    login.api.answer('SignIn', () => new Promise((resolve) => (answerNow = resolve)));
    const attempt = login.state().handleSignIn();
    // Lets the request go out first. Only then does `answerNow` hold the real resolver, and
    // `change` takes effect between the request and its answer.
    await settle();
    change(login);
    answerNow(reply);
    await settle();
    // Covers the whole pause, so a warm-up or a Home that came late would show up as well.
    await jest.advanceTimersByTimeAsync(2000);
    await attempt;
    await settle();
    expect(login.navigator.calls.filter((call) => call.route === 'Home')).toEqual([]);
    expect(login.webAppWarmUp.started).toEqual([]);
    expect(login.webAppWarmUp.preconnected).toEqual([]);
  });
});
