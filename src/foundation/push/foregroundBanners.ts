import type { PushService, Unsubscribe } from '../../platform/push/types';
import type { NotificationBanner } from '../banner/types';

/**
 * Shows each push message that arrives while the app is in front as a notification banner; a
 * data-only message has nothing to show. Left without `swipeEnabled`, swiping follows the host's default.
 */
export function showForegroundMessages(
  push: PushService,
  banner: NotificationBanner,
  options: { swipeEnabled?: boolean } = {},
): Unsubscribe {
  return push.onMessage(({ notification }) => {
    if (!notification) return;
    banner.show({
      title: notification.title ?? '',
      description: notification.body ?? '',
      duration: 4000,
      showAnimationDuration: 800,
      showEasing: 'ease',
      hideOnPress: false,
      ...options,
      titleColor: 'black',
    });
  });
}
