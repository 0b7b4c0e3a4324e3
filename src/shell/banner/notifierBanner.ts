import { Easing } from 'react-native';
import { Notifier } from 'react-native-notifier';

import { prefersReducedMotion } from '../motion/reducedMotion';
import { topBannerSpace } from './topBannerSpace';
import type { NotificationBanner } from './types';

const easings = { ease: Easing.ease };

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
    Notifier.showNotification({
      title,
      description,
      duration,
      // Appears and goes at once for users who asked for less motion.
      ...(prefersReducedMotion()
        ? { showAnimationDuration: 0, hideAnimationDuration: 0 }
        : { showAnimationDuration }),
      showEasing: easings[showEasing],
      hideOnPress,
      ...(swipeEnabled !== undefined && { swipeEnabled }),
      componentProps: { titleStyle: { color: titleColor, fontWeight: 'bold' } },
      containerStyle: { top: topBannerSpace.message },
      onHidden: () => {
        if (shownId !== id) return;
        shownId = 0;
        topBannerSpace.notification = 0;
      },
    });
  },
} satisfies NotificationBanner;
