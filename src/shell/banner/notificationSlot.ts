import { createBannerSlot } from './bannerSlot';

/** A push message's card as its host draws it. */
export interface ShownNotification {
  title: string;
  description: string;
  duration: number;
  showAnimationDuration: number;
  /** 300 ms unless the user asked for less motion. */
  hideAnimationDuration: number;
  showEasing: (value: number) => number;
  hideOnPress: boolean;
  swipeEnabled: boolean;
  titleColor: string;
  /** Where the card's area starts: below a top message banner that is up. */
  top: number;
  /** Called once the card has gone, by time, a tap or a swipe. */
  onHidden: () => void;
}

export const notificationSlot = createBannerSlot<ShownNotification>();
