import type { BannerKind } from '../../shell/banner/types';
import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import type { SettingsValues } from './settingsState';

/** What the Settings screen's actions share: the model's state and the injected services. */
export interface SettingsContext {
  get: () => SettingsValues;
  set: (values: Partial<SettingsValues>) => void;
  services: Services;
  navigator: Navigator;
}

/** Every banner of this screen sits at the bottom, a little higher than the host's default. */
export function showBanner(
  ctx: SettingsContext,
  type: BannerKind,
  message: string,
  description?: string,
): void {
  ctx.services.banner.show({
    message,
    ...(description === undefined ? {} : { description }),
    type,
    position: 'bottom',
    duration: 4000,
    bottomMargin: 22,
  });
}
