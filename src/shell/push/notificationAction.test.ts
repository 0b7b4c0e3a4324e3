import type { RemoteMessage } from '../../platform/push/types';
import { createHomeModel } from '../../screens/home/homeModel';
import type { HomeParams } from '../../signIn/webAppAddress';
import { connectedStore, settle, setUpLogin } from '../../screens/login/testing/loginFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts the app as the given notification opened it, signs in with a password, and opens the
 * Home screen with what the Login screen handed over; yields the web application address.
 */
async function addressAfterSignIn(opened: RemoteMessage | null, laterTaps: RemoteMessage[] = []) {
  const login = setUpLogin({ stored: connectedStore });
  login.push.initial = opened;
  await login.state().startUp();
  await settle();
  for (const tap of laterTaps) login.push.emitOpened(tap);
  login.model.setState({ email: 'alice', password: 'pass-1' });
  login.api.answer('SignIn', { token: 'tk', user: { addressNumber: 1 } });
  const signIn = login.state().handleSignIn();
  await settle();
  await jest.advanceTimersByTimeAsync(2000);
  await signIn;
  await settle();

  const [toHome] = login.navigator.calls;
  expect(toHome).toMatchObject({ action: 'replace', route: 'Home' });
  const home = createHomeModel({
    services: login.services,
    navigator: login.navigator,
    params: toHome.params as HomeParams,
  });
  await home.getState().startUp();
  return home.getState().url;
}

it.each<{ case: string; opened: RemoteMessage | null; later?: RemoteMessage[]; carries: string }>([
  {
    case: 'an action with reserved characters',
    opened: { notification: { title: 'Order' }, data: { customAction: 'order/7?step=2&x=ä' } },
    carries: 'notificationData=order%2F7%3Fstep%3D2%26x%3D%C3%A4&',
  },
  { case: 'no notification', opened: null, carries: 'notificationData=undefined&' },
  { case: 'an empty action', opened: { data: { customAction: '' } }, carries: 'notificationData=undefined&' },
  {
    case: 'a notification without data',
    opened: { notification: { title: 'Hi' } },
    carries: 'notificationData=undefined&',
  },
  {
    case: 'a later tap from the background',
    opened: { data: { customAction: 'first' } },
    later: [{ data: { customAction: 'second' } }],
    carries: 'notificationData=second&',
  },
])('a start with $case puts "$carries" into the Home address', async ({ opened, later, carries }) => {
  const address = await addressAfterSignIn(opened, later);
  expect(address).toContain(`&${carries}`);
  expect(address?.split('notificationData=')).toHaveLength(2);
});
