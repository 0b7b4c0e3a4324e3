import { showMessage } from 'react-native-flash-message';

import { prefersReducedMotion } from '../motion/reducedMotion';
import { bannerColour } from '../theme/shades';
import { prefersHighContrast } from '../theme/highContrast';
import { renderCloseBannerIcon } from './CloseBannerIcon';
import { topBannerSpace } from './topBannerSpace';
import type { Banner } from './types';

const edgeMargin = 15;

/** The message banner, drawn by the MessageBannerHost in the root view. */
export const flashBanner = {
  show({ message, description, type, position, duration, bottomMargin }) {
    showMessage({
      message,
      description,
      type,
      backgroundColor: bannerColour(type, prefersHighContrast()),
      position,
      duration,
      // Appears and goes at once, without sliding, for users who asked for less motion.
      animated: !prefersReducedMotion(),
      // The library draws an icon only when one is named; the renderer swaps in the close control.
      icon: { icon: 'auto', position: 'right', props: {} },
      renderFlashMessageIcon: renderCloseBannerIcon,
      style: {
        borderRadius: 12,
        // Below a notification card that is shown at the top edge, not under it.
        marginTop: edgeMargin + (position === 'top' ? topBannerSpace.notification : 0),
        marginLeft: edgeMargin,
        marginRight: edgeMargin,
        marginBottom: bottomMargin ?? edgeMargin,
      },
    });
  },
} satisfies Banner;
