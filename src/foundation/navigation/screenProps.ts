import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteName, RouteParams } from './routes';

/** The props the navigator hands the screen of `R`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;
