import type { PushService } from './types';

/**
 * The browser build has no push-messaging client: permission is never granted, there is no
 * token, and no message ever arrives.
 */
export const push = {
  builtIn: false,
  requestPermission: async () => 'not-determined',
  getToken: () => Promise.reject(new Error('no push-messaging client in the browser')),
  getInitialNotification: async () => null,
  onNotificationOpenedApp: () => () => {},
  onMessage: () => () => {},
  setBackgroundMessageHandler: () => {},
  requestPostNotificationsPermission: async () => {},
} satisfies PushService;
