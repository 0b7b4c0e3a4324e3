import type { Announce, Announcement } from '../../foundation/announcer/types';
import type { Banner, BannerMessage, NotificationBanner } from '../../foundation/banner/types';

/** A banner's lines as one sentence for the reader, leaving out empty ones. */
const spoken = (...lines: (string | undefined)[]) => lines.filter(Boolean).join('. ');

/** What a reader says for a banner: an error or a warning interrupts, a success waits its turn. */
export function bannerAnnouncement({ message, description, type }: BannerMessage): Announcement {
  return { text: spoken(message, description), politeness: type === 'success' ? 'polite' : 'assertive' };
}

/** A banner that is also said once by the screen reader, since it hides again after a few seconds. */
export function announcedBanner(banner: Banner, announce: Announce): Banner {
  return {
    show(message) {
      banner.show(message);
      announce(bannerAnnouncement(message));
    },
  };
}

/** A push message's card, said once by the screen reader without interrupting it. */
export function announcedNotificationBanner(
  banner: NotificationBanner,
  announce: Announce,
): NotificationBanner {
  return {
    show(notification) {
      banner.show(notification);
      announce({ text: spoken(notification.title, notification.description), politeness: 'polite' });
    },
  };
}
