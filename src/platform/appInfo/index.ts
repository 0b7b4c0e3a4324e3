import Constants from 'expo-constants';

import type { AppInfoService } from './types';

export const appInfo = {
  version: Constants.expoConfig?.version ?? '',
} satisfies AppInfoService;
