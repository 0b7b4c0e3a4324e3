export type BannerKind = 'danger' | 'warning' | 'success';

export interface BannerMessage {
  message: string;
  description?: string;
  type: BannerKind;
  position: 'top' | 'bottom';
  /** Display time in milliseconds, after which the banner hides itself. */
  duration: number;
  /** Distance from the bottom edge for bottom banners; 15 unless given. */
  bottomMargin?: number;
}

/** The transient message banner every screen uses. */
export interface Banner {
  show(message: BannerMessage): void;
}

/** A push message shown as a white card that comes in from the top, above every screen. */
export interface NotificationBannerMessage {
  title: string;
  description: string;
  /** Display time in milliseconds. */
  duration: number;
  /** Length of the appearing animation in milliseconds. */
  showAnimationDuration: number;
  showEasing: 'ease';
  hideOnPress: boolean;
  /** Left out, swiping follows the banner's default. */
  swipeEnabled?: boolean;
  titleColor: string;
}

/** The banner for push messages that arrive while the app is in front. */
export interface NotificationBanner {
  show(notification: NotificationBannerMessage): void;
}
