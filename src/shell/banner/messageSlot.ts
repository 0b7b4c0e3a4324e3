import { createBannerSlot } from './bannerSlot';
import type { BannerKind } from './types';

/** A message banner as its host draws it. */
export interface ShownMessage {
  text: string;
  description?: string;
  type: BannerKind;
  position: 'top' | 'bottom';
  duration: number;
  bottomMargin?: number;
  /** Slides in and out; off, it appears and goes at once. */
  animated: boolean;
}

export const messageSlot = createBannerSlot<ShownMessage>();
