import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking.web';
import type { RouteName } from '../../foundation/navigation/routes';

const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

function stackOf(...routes: [RouteName, object?][]): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: ['Login', 'Home', 'Barcode', 'Fingerprint', 'Settings'],
    routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
    stale: false,
    type: 'stack',
    preloadedRoutes: [],
  } as NavigationState;
}

const pathOf = (state: NavigationState) => linking.getPathFromState!(state, options);
const namesAt = (path: string) =>
  (linking.getStateFromPath!(path, options) as PartialState<NavigationState> | undefined)?.routes.map(
    (route) => route.name,
  );

describe('web addresses', () => {
  it.each([
    [
      'Settings over Login',
      stackOf(['Login'], ['Settings', { backgroundLoginImage: '/bg.png' }]),
      '/settings',
    ],
    [
      'Fingerprint over Login',
      stackOf(['Login'], ['Fingerprint', { textColorLogin: '#123456' }]),
      '/fingerprint',
    ],
    [
      'Home, whose parameters hold the access token',
      stackOf([
        'Home',
        { obj: { token: 'secret-token', data: { userObj: { secret: 'S' } } }, user: 'alice' },
      ]),
      '/home',
    ],
    [
      'Barcode, whose parameter is a function',
      stackOf(['Home', {}], ['Barcode', { webviewRef: () => {} }]),
      '/barcode',
    ],
    ['Login after a sign-out', stackOf(['Login', { logout: true }]), '/'],
  ])('name the screen only: %s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it.each([
    ['/', ['Login']],
    ['/settings', ['Login', 'Settings']],
    ['/fingerprint', ['Login', 'Fingerprint']],
    // A reload cannot bring back what a sign-in handed these screens: the app starts again.
    ['/home', ['Login']],
    ['/barcode', ['Login']],
    ['/home?obj=%7B%22token%22%3A%22forged%22%7D&user=mallory', ['Login']],
  ])('a reload at %s opens %j, with the Login screen to go back to', (path, names) => {
    expect(namesAt(path)).toEqual(names);
  });

  it('keeps parameters out of the stack a reload builds', () => {
    const state = linking.getStateFromPath!(
      '/settings?backgroundLoginImage=https://evil.example/x.png',
      options,
    );
    expect(state?.routes.map((route) => route.params)).toEqual([undefined, undefined]);
  });
});
