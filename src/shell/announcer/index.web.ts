import { liveRegions } from './liveRegions';
import type { Announce } from './types';

/** Browsers' readers follow the live regions that the root view keeps on the page. */
export const announce: Announce = (announcement) => liveRegions.say(announcement);

/** A screen came to the front: the regions no longer hold what the last screen said. */
export const forgetEarlierAnnouncements = (): void => liveRegions.forgetEarlierTexts();
