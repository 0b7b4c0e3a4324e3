import type { PushService } from '../../platform/push/types';

/**
 * Messages that arrive while the app is in the background or closed are the system's to show.
 * The handler must be in place before any view: a message may start the app without one.
 */
export function registerBackgroundMessageHandler(push: PushService): void {
  push.setBackgroundMessageHandler(async () => {});
}
