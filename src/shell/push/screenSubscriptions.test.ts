import { createHomeModel } from '../../screens/home/homeModel';
import { connectedStore, settle, setUpLogin } from '../../screens/login/testing/loginFixture';

it('a Login screen left under a Home screen opened from enrolment keeps its own subscriptions', async () => {
  const login = setUpLogin({ stored: connectedStore });
  await login.state().startUp();
  await settle();
  const home = createHomeModel({
    services: login.services,
    navigator: login.navigator,
    params: { obj: { token: 'tk' }, user: 'alice' },
  });
  await home.getState().startUp();
  expect(login.push.subscriptions).toEqual({ opened: 1, foreground: 2 });

  login.push.emitForeground({ notification: { title: 'Shift', body: 'Starts at 8' } });
  expect(login.notificationBanner.shown.map(({ title, swipeEnabled }) => [title, swipeEnabled])).toEqual([
    ['Shift', undefined],
    ['Shift', true],
  ]);

  home.getState().dispose();
  expect(login.push.subscriptions).toEqual({ opened: 1, foreground: 1 });
  login.state().dispose();
  expect(login.push.subscriptions).toEqual({ opened: 0, foreground: 0 });
});
