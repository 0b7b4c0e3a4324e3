import type { BannerKind } from '../../shell/banner/types';
import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import type { LoginValues } from './values/loginValues';

/**
 * What the Login screen's actions share: the model's values and the injected services. Actions read
 * values only, never each other through the model, so they know nothing of the model that binds them.
 */
export interface LoginContext {
  get: () => LoginValues;
  set: (values: Partial<LoginValues>) => void;
  services: Services;
  navigator: Navigator;
  /** Ends the screen's subscriptions when it closes. */
  onDispose: (release: () => void) => void;
}

/** Every banner of this screen drops from the top; only "Incorrect OTP" is shorter. */
export function showBanner(ctx: LoginContext, type: BannerKind, message: string, duration = 4000): void {
  ctx.services.banner.show({ message, type, position: 'top', duration });
}
