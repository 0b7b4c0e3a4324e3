import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfoService } from './types';

const config = Constants.expoConfig;

function buildNumber(): string {
  if (Platform.OS === 'ios') return config?.ios?.buildNumber ?? '';
  if (Platform.OS === 'android') return config?.android?.versionCode?.toString() ?? '';
  return '';
}

export const appInfo = {
  version: config?.version ?? '',
  buildNumber: buildNumber(),
} satisfies AppInfoService;
