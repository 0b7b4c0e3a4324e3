import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { fromFirebaseAuthorization, fromFirebaseMessage } from './fromFirebaseMessage';
import type { PushService } from './types';

/**
 * A build made without the company's Firebase files has the messaging library linked but no
 * Firebase app configured; such a build behaves as one without push.
 */
function isConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

const messaging = () => getMessaging();

const firebasePush = {
  builtIn: true,
  requestPermission: async () => fromFirebaseAuthorization(await requestPermission(messaging())),
  getToken: () => getToken(messaging()),
  getInitialNotification: async () => {
    const message = await getInitialNotification(messaging());
    return message ? fromFirebaseMessage(message) : null;
  },
  onNotificationOpenedApp: (handler) =>
    onNotificationOpenedApp(messaging(), (message) => handler(fromFirebaseMessage(message))),
  onMessage: (handler) => onMessage(messaging(), (message) => handler(fromFirebaseMessage(message))),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) => handler(fromFirebaseMessage(message))),
  requestPostNotificationsPermission,
} satisfies PushService;

const noPush = {
  builtIn: false,
  requestPermission: async () => 'not-determined',
  getToken: () => Promise.reject(new Error('push is not configured in this build')),
  getInitialNotification: async () => null,
  onNotificationOpenedApp: () => () => {},
  onMessage: () => () => {},
  setBackgroundMessageHandler: () => {},
  // No message can come, so the user is not asked to allow any (the build declares no permission).
  requestPostNotificationsPermission: async () => {},
} satisfies PushService;

async function requestPostNotificationsPermission() {
  // The runtime permission exists from Android 13 (API 33) on.
  if (Platform.OS === 'android' && Platform.Version >= 33)
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

export const push: PushService = isConfigured() ? firebasePush : noPush;
