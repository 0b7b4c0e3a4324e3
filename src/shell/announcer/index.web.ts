import { liveRegions } from './liveRegions';
import type { Announce } from './types';

/** Browsers' readers follow the live regions that the root view keeps on the page. */
export const announce: Announce = (announcement) => liveRegions.say(announcement);
