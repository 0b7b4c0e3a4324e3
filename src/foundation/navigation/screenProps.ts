import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Navigator, RouteName, RouteParams } from './routes';

/** What the stack hands each of its screens. */
export type StackScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;

/**
 * The props a screen of `R` is drawn with: its route, and its moves on the stack. The navigator
 * makes the moves out of the stack's `navigation` (see toNavigator), so that no screen's code
 * carries that adapter: each screen is a chunk of the web build, and a module that two chunks
 * share lands in the browser's first load.
 */
export type ScreenProps<R extends RouteName> = Pick<StackScreenProps<R>, 'route'> & { navigator: Navigator };
