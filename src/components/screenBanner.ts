import type { BannerKind, BannerMessage } from '../shell/banner/types';
import type { Services } from '../shell/services';

/** Where and how long a banner shows, when a screen wants other than the usual. */
export type BannerPlacement = Partial<Omit<BannerMessage, 'message' | 'type'>>;

/** A screen's banner: it drops from the top and stays four seconds unless `placement` says otherwise. */
export function showBanner(
  ctx: { services: Pick<Services, 'banner'> },
  type: BannerKind,
  message: string,
  placement: BannerPlacement = {},
): void {
  ctx.services.banner.show({ message, type, position: 'top', duration: 4000, ...placement });
}
