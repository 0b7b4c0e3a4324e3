import type { RemoteMessage } from '../../../platform/push/types';
import { showForegroundMessages } from '../../../foundation/push/foregroundBanners';
import { ignoreFailure } from '../../../foundation/ignoreFailure';
import { type LoginContext } from '../loginContext';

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
