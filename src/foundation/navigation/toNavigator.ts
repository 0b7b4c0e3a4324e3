import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { preloadScreen } from './lazyScreen';
import type { Navigator } from './routes';

/** The part of a screen's `navigation` prop that the app's navigation needs. */
export type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

/** Adapts a screen's React Navigation `navigation` prop to the app's Navigator. */
export function toNavigator(navigation: StackNavigation): Navigator {
  return {
    navigate: (route, ...params) =>
      // React Navigation 7 pushes a second screen of a route unless told to pop back to the first.
      navigation.dispatch(CommonActions.navigate(route, params[0], { pop: true })),
    replace: (route, ...params) => navigation.dispatch(StackActions.replace(route, params[0])),
    goBack: () => navigation.goBack(),
    preload: preloadScreen,
  };
}
