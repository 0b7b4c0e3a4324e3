import type { RemoteMessage } from '../../platform/push/types';
import { showForegroundMessages } from '../../shell/push/foregroundBanners';
import { ignoreFailure, type LoginContext } from './loginContext';

/**
 * The notification that opened the app (at start or later from the background) hands its action
 * on to the Home screen; messages arriving while the screen is in front show as banners.
 */
export function registerPushPieces(ctx: LoginContext): void {
  const { push, notificationBanner } = ctx.services;
  const takeAction = (message: RemoteMessage | null) => {
    const action = message?.data?.customAction;
    if (action) ctx.set({ notificationData: action });
  };
  ignoreFailure(push.getInitialNotification().then(takeAction));
  ctx.onDispose(push.onNotificationOpenedApp(takeAction));
  ctx.onDispose(showForegroundMessages(push, notificationBanner));
}

/** A refused permission or a missing token leaves `fcmToken` absent; sign-in works without it. */
export async function fetchPushToken(ctx: LoginContext): Promise<void> {
  const { push } = ctx.services;
  try {
    await push.requestPermission();
    ctx.set({ fcmToken: await push.getToken() });
  } catch {
    // Sign-ins then send the field without a value.
  }
}
