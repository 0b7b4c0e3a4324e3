import type { BannerKind } from '../../shell/banner/types';
import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import type { FingerprintState } from './fingerprintModel';
import type { FingerprintValues } from './values/fingerprintValues';

/** What the enrolment screen's actions share: the model's state and the injected services. */
export interface FingerprintContext {
  get: () => FingerprintState;
  set: (values: Partial<FingerprintValues>) => void;
  services: Services;
  navigator: Navigator;
}

/** Every banner of this screen drops from the top and stays four seconds. */
export function showBanner(ctx: FingerprintContext, type: BannerKind, message: string): void {
  ctx.services.banner.show({ message, type, position: 'top', duration: 4000 });
}
