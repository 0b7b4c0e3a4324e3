import { Easing } from 'react-native';

import { prefersReducedMotion } from '../motion/reducedMotion';
import { notificationSlot } from './notificationSlot';
import { topBannerSpace } from './topBannerSpace';
import type { NotificationBanner } from './types';

const easings = { ease: Easing.ease };
const hideAnimationMs = 300;

let shownId = 0;
let cardBottom = 0;

/** The host reports where the card ends each time it is laid out. */
export function noteNotificationCardBottom(bottom: number): void {
  cardBottom = bottom;
  if (shownId) topBannerSpace.notification = bottom;
}

/** The notification banner, drawn by the NotificationBannerHost that wraps the root view. */
export const notifierBanner = {
  show({
    title,
    description,
    duration,
    showAnimationDuration,
    showEasing,
    hideOnPress,
    swipeEnabled,
    titleColor,
  }) {
    // A newer banner replaces this one; only the last one shown frees the top edge when it goes.
    const id = ++shownId;
    topBannerSpace.notification = cardBottom;
    // Appears and goes at once for users who asked for less motion.
    const still = prefersReducedMotion();
    notificationSlot.show({
      title,
      description,
      duration,
      showAnimationDuration: still ? 0 : showAnimationDuration,
      hideAnimationDuration: still ? 0 : hideAnimationMs,
      showEasing: easings[showEasing],
      hideOnPress,
      // A card can be swiped away only where the screen asks for it.
      swipeEnabled: swipeEnabled ?? false,
      titleColor,
      top: topBannerSpace.message,
      onHidden: () => {
        if (shownId !== id) return;
        shownId = 0;
        topBannerSpace.notification = 0;
      },
    });
  },
} satisfies NotificationBanner;
