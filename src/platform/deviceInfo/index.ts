import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfoService, PlatformOS } from './types';

export const deviceInfo = {
  os: Platform.OS as PlatformOS,
  osVersion: String(Platform.Version),
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    const idForVendor = await Application.getIosIdForVendorAsync();
    // iOS withholds the id for vendor until the device is first unlocked after a restart.
    if (!idForVendor) throw new Error('the device id is not available yet');
    return idForVendor;
  },
} satisfies DeviceInfoService;
