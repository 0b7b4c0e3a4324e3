import { prefersReducedMotion } from '../motion/reducedMotion';
import { messageSlot } from './messageSlot';
import type { Banner } from './types';

/** The message banner, drawn by the MessageBannerHost in the root view. */
export const flashBanner = {
  show({ message, description, type, position, duration, bottomMargin }) {
    messageSlot.show({
      text: message,
      description,
      type,
      position,
      duration,
      bottomMargin,
      // Appears and goes at once, without sliding, for users who asked for less motion.
      animated: !prefersReducedMotion(),
    });
  },
} satisfies Banner;
