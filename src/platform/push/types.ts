export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface RemoteMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type Unsubscribe = () => void;

export interface PushService {
  /** Whether this build carries a push-messaging client (the company's Firebase files were given). */
  readonly builtIn: boolean;
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token; rejects when the device has none. */
  getToken(): Promise<string>;
  /** The notification whose tap started the app from the closed state, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onNotificationOpenedApp(handler: (message: RemoteMessage) => void): Unsubscribe;
  onMessage(handler: (message: RemoteMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Asks for the Android runtime permission to post notifications; elsewhere it does nothing. */
  requestPostNotificationsPermission(): Promise<void>;
}
