import { Easing } from 'react-native';
import { Notifier } from 'react-native-notifier';

import type { NotificationBanner } from './types';

const easings = { ease: Easing.ease };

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
    Notifier.showNotification({
      title,
      description,
      duration,
      showAnimationDuration,
      showEasing: easings[showEasing],
      hideOnPress,
      ...(swipeEnabled !== undefined && { swipeEnabled }),
      componentProps: { titleStyle: { color: titleColor, fontWeight: 'bold' } },
    });
  },
} satisfies NotificationBanner;
