import type { PushAuthorization, PushService, RemoteMessage } from './types';

type Handler = (message: RemoteMessage) => void;

export class FakePush implements PushService {
  builtIn = true;
  authorization: PushAuthorization = 'authorized';
  postNotificationRequests = 0;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly opened = new Set<Handler>();
  private readonly foreground = new Set<Handler>();

  constructor(
    /** null: the device has no token, so `getToken` fails. */
    public token: string | null = 'fake-push-token',
    public initial: RemoteMessage | null = null,
  ) {}

  /** Delivers a tap on a notification while the app was in the background. */
  emitOpened(message: RemoteMessage) {
    for (const handler of [...this.opened]) handler(message);
  }

  /** Delivers a message that arrives while the app is in front. */
  emitForeground(message: RemoteMessage) {
    for (const handler of [...this.foreground]) handler(message);
  }

  get subscriptions() {
    return { opened: this.opened.size, foreground: this.foreground.size };
  }

  async requestPermission() {
    return this.authorization;
  }
  async getToken() {
    if (!this.token) throw new Error('no push token');
    return this.token;
  }
  async getInitialNotification() {
    return this.initial;
  }
  onNotificationOpenedApp(handler: Handler) {
    this.opened.add(handler);
    return () => void this.opened.delete(handler);
  }
  onMessage(handler: Handler) {
    this.foreground.add(handler);
    return () => void this.foreground.delete(handler);
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async requestPostNotificationsPermission() {
    this.postNotificationRequests += 1;
  }
}
