import type { LinkingOptions } from '@react-navigation/native';

import type { RouteParams } from '../../foundation/navigation/routes';

/** On phones the device's back control drives the stack; no addresses are involved. */
export const linking: LinkingOptions<RouteParams> | undefined = undefined;
