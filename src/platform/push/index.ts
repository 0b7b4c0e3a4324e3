import { PermissionsAndroid, Platform } from 'react-native';

import type { PushService } from './types';

/**
 * No push-messaging client is linked into the app yet, so this says so honestly: permission is
 * never granted, there is no token, and no message ever arrives.
 */
export const push = {
  requestPermission: async () => 'not-determined',
  getToken: () => Promise.reject(new Error('no push-messaging client on this device')),
  getInitialNotification: async () => null,
  onNotificationOpenedApp: () => () => {},
  onMessage: () => () => {},
  setBackgroundMessageHandler: () => {},
  async requestPostNotificationsPermission() {
    // The runtime permission exists from Android 13 (API 33) on.
    if (Platform.OS === 'android' && Platform.Version >= 33)
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
} satisfies PushService;
