import Emm from '@mattermost/react-native-emm';
import { Platform } from 'react-native';

import { toManagedAppConfig } from './toManagedAppConfig';
import type { ManagedConfigService } from './types';

export const managedConfig = {
  // Android app restrictions and the iOS managed app configuration are the two sources.
  isSupported: async () => Platform.OS === 'android' || Platform.OS === 'ios',
  getConfig: async () => toManagedAppConfig(Emm.getManagedConfig<unknown>()),
} satisfies ManagedConfigService;
