import type { RemoteMessage } from '../../platform/push/types';
import type { NotificationBannerMessage } from './types';

/** How a push message that arrives while the app is in front is shown; null for one without text. */
export function pushMessageBanner({ notification }: RemoteMessage): NotificationBannerMessage | null {
  if (!notification) return null;
  return {
    title: notification.title ?? '',
    description: notification.body ?? '',
    duration: 4000,
    showAnimationDuration: 800,
    showEasing: 'ease',
    hideOnPress: false,
    titleColor: 'black',
  };
}
