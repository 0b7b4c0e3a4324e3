import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';

/** The address of each screen in the browser. A new screen needs its row here. */
export const routePaths: Record<RouteName, string> = {
  Login: '',
  Settings: 'settings',
  Fingerprint: 'fingerprint',
  Home: 'home',
  Barcode: 'barcode',
  Support: 'support',
};

/**
 * Screens a reload cannot bring back: they live on what a sign-in handed them (the sign-in
 * answer, the page's injection function), which no address may carry. Their address starts at
 * the Login screen again, as a restarted app does.
 */
const signedInRoutes = new Set<string>(['Home', 'Barcode']);

type State = NavigationState | PartialState<NavigationState>;

function withoutParams<S extends State>(state: S): S {
  return { ...state, routes: state.routes.map(({ params: _params, ...route }) => route) };
}

const config = {
  initialRouteName: 'Login' as const,
  screens: routePaths,
};

/**
 * The browser's history follows the stack: Back goes back, a reload keeps the screen. Addresses
 * hold the route alone, never its parameters: the Home screen's carry the user's access token,
 * and parameters read from an address would let any link set what a screen shows.
 */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config,
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    if (!state) return state;
    if (state.routes.some((route) => signedInRoutes.has(route.name))) return { routes: [{ name: 'Login' }] };
    return withoutParams(state);
  },
};
