import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { preloadScreen } from './lazyScreen';
import type { Navigator } from './routes';

/** The part of a screen's `navigation` prop that the app's navigation needs. */
export type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

/**
 * Adapts a screen's React Navigation `navigation` prop to the app's Navigator; the navigator hands
 * each screen the result (see ScreenProps). The actions are written out as the stack router reads
 * them.
 */
export function toNavigator(navigation: StackNavigation): Navigator {
  return {
    navigate: (route, ...params) =>
      // React Navigation 7 pushes a second screen of a route unless told to pop back to the first.
      navigation.dispatch({ type: 'NAVIGATE', payload: { name: route, params: params[0], pop: true } }),
    replace: (route, ...params) =>
      navigation.dispatch({ type: 'REPLACE', payload: { name: route, params: params[0] } }),
    goBack: () => navigation.goBack(),
    preload: preloadScreen,
  };
}
