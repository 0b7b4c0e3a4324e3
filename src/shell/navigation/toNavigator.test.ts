import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';
import { toNavigator, type StackNavigation } from './toNavigator';

const routeNames: RouteName[] = ['Login', 'Home', 'Barcode', 'Fingerprint', 'Settings'];
const config = { routeNames, routeParamList: {}, routeGetIdList: {} };

/**
 * React Navigation's own stack router behind a minimal `navigation` prop: the actions the adapter
 * dispatches are applied exactly as the native stack applies them.
 */
function createStack() {
  const router = StackRouter({ initialRouteName: 'Login' });
  let state = router.getInitialState(config) as StackNavigationState<ParamListBase>;
  const apply = (action: NavigationAction) => {
    // The router's action union names every built-in action; a dispatched one is always among them.
    const next = router.getStateForAction(
      state,
      action as Parameters<typeof router.getStateForAction>[1],
      config,
    );
    if (!next) throw new Error(`the stack refused ${action.type}`);
    state = next as StackNavigationState<ParamListBase>;
  };
  const navigation: StackNavigation = {
    dispatch: (action) => apply(typeof action === 'function' ? action(state) : action),
    goBack: () => apply({ type: 'GO_BACK' }),
  };
  return {
    navigator: toNavigator(navigation),
    names: () => state.routes.map((r) => r.name),
    keyOf: (name: RouteName) => state.routes.find((r) => r.name === name)?.key,
    top: () => state.routes[state.index],
  };
}

const homeParams = { obj: { isError: false }, user: 'anna' } as RouteParams['Home'];

describe('toNavigator', () => {
  it('opens a route on top, and returns to the same screen when the route is already in the stack', () => {
    const stack = createStack();
    const login = stack.keyOf('Login');

    stack.navigator.navigate('Settings');
    stack.navigator.navigate('Fingerprint', { textColorLogin: '#111' });
    expect(stack.names()).toEqual(['Login', 'Settings', 'Fingerprint']);
    expect(stack.top().params).toEqual({ textColorLogin: '#111' });

    stack.navigator.navigate('Login');
    expect(stack.names()).toEqual(['Login']);
    expect(stack.keyOf('Login')).toBe(login);
  });

  it('replaces only the current screen, by a new instance with the given parameters', () => {
    const stack = createStack();
    const login = stack.keyOf('Login');

    stack.navigator.navigate('Fingerprint', {});
    stack.navigator.replace('Home', homeParams);
    expect(stack.names()).toEqual(['Login', 'Home']);
    expect(stack.keyOf('Login')).toBe(login);
    expect(stack.top().params).toEqual(homeParams);
  });

  it('goes back one screen, and a sign-out after a sign-in brings a fresh Login screen', () => {
    const stack = createStack();
    const firstLogin = stack.keyOf('Login');

    stack.navigator.replace('Home', homeParams);
    stack.navigator.navigate('Barcode', { webviewRef: () => {}, onWithdrawn: () => () => {} });
    expect(stack.names()).toEqual(['Home', 'Barcode']);

    stack.navigator.goBack();
    expect(stack.names()).toEqual(['Home']);

    stack.navigator.replace('Login', { logout: true });
    expect(stack.names()).toEqual(['Login']);
    expect(stack.keyOf('Login')).not.toBe(firstLogin);
  });
});
