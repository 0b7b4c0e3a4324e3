import { createStore } from 'zustand/vanilla';

import type { Navigator } from '../../foundation/navigation/routes';
import type { Services } from '../../foundation/services';
import { handleSignIn } from './connect';
import { showBanner } from '../../components/screenBanner';
import { settingsBanner, type SettingsContext } from './settingsContext';
import { initialSettingsValues, type SettingsValues } from './settingsState';
import { startUp } from './startUp';

interface SettingsActions {
  /** Reads the device id and the stored connection; runs once, when the screen is created. */
  startUp(): Promise<void>;
  setUrl(url: string): void;
  setPort(port: string): void;
  setCompanyId(companyId: string): void;
  toggleHttps(): void;
  setOpen(open: boolean): void;
  handleSignIn(): Promise<void>;
  setupFingerPrinter(): void;
  copyDeviceId(): Promise<void>;
  /** The drawn back arrow: what the device's back control does here. */
  leave(): void;
  /** Opens the company's privacy policy in the browser, when the build names one. */
  openPrivacyPolicy(): void;
  /** Leaves the help dialog for the support view. */
  openSupport(): void;
}

type SettingsState = SettingsValues & SettingsActions;
export type SettingsModel = ReturnType<typeof createSettingsModel>;

export function createSettingsModel({ services, navigator }: { services: Services; navigator: Navigator }) {
  return createStore<SettingsState>()((set, get) => {
    const ctx: SettingsContext = { get, set, services, navigator };
    return {
      ...initialSettingsValues(services.config.defaultWebPort, services.device.os),
      hasPrivacyPolicy: services.config.privacyPolicyUrl !== '',
      startUp: () => startUp(ctx),
      setUrl: (url) => set({ url }),
      setPort: (port) => set({ port }),
      setCompanyId: (companyId) => set({ companyId }),
      toggleHttps: () => set({ https: get().https === 'https' ? 'http' : 'https' }),
      setOpen: (open) => set({ open }),
      handleSignIn: () => handleSignIn(ctx),
      setupFingerPrinter: () => {
        const { textColorLogin, textColorButton, backgroundLoginImage } = get();
        navigator.navigate('Fingerprint', { textColorLogin, textColorButton, backgroundLoginImage });
      },
      leave: () => navigator.goBack(),
      openPrivacyPolicy: () => {
        const address = services.config.privacyPolicyUrl;
        // Nothing else to do when no browser takes it.
        if (address) services.links.open(address).catch(() => {});
      },
      openSupport: () => {
        set({ open: false });
        navigator.navigate('Support');
      },
      copyDeviceId: async () => {
        try {
          await services.clipboard.setString(get().UniqueId);
          showBanner(ctx, 'success', 'Device id copied', settingsBanner);
        } catch {
          // Nothing was copied, so nothing is announced.
        }
      },
    };
  });
}
