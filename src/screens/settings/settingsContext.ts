import type { BannerPlacement } from '../../components/screenBanner';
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
export const settingsBanner: BannerPlacement = { position: 'bottom', bottomMargin: 22 };
