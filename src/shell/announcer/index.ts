import { AccessibilityInfo } from 'react-native';

import type { Announce } from './types';

/**
 * The phones' readers speak it at once. iOS can queue a polite text behind what it is saying;
 * Android has no such choice and speaks it as soon as it can.
 */
export const announce: Announce = ({ text, politeness }) => {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: politeness === 'polite' });
};

/** The phones' readers keep nothing on the screen that could go stale. */
export const forgetEarlierAnnouncements = (): void => {};
