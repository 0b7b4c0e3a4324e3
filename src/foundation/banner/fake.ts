/*
 * Records the banners handed to it in call order, without drawing or timing anything, so a test
 * can read what would have been shown.
 */
import type { Banner, BannerMessage, NotificationBanner, NotificationBannerMessage } from './types';

export class FakeBanner implements Banner {
  shown: BannerMessage[] = [];
  show(message: BannerMessage) {
    this.shown.push(message);
  }
  /** The texts shown so far, in order. */
  get texts() {
    return this.shown.map((m) => m.message);
  }
}

export class FakeNotificationBanner implements NotificationBanner {
  shown: NotificationBannerMessage[] = [];
  show(notification: NotificationBannerMessage) {
    this.shown.push(notification);
  }
}
