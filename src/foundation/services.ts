import { createContext, useContext } from 'react';

import type { ServerContacts } from '../api/contactHistory';
import type { ServerApi } from '../api/types';
import type { BuildConfig } from '../config';
import type { BiometricsService } from '../platform/biometrics/types';
import type { AlertService } from '../platform/alerts/types';
import type { BackControlService } from '../platform/backControl/types';
import type { ClipboardService } from '../platform/clipboard/types';
import type { CodeCameraComponent } from '../platform/codeCamera/types';
import type { DeviceInfoService } from '../platform/deviceInfo/types';
import type { IdentityProviders } from '../platform/identityProviders/types';
import type { LinkOpener } from '../platform/links/types';
import type { LocationService } from '../platform/location/types';
import type { ManagedConfigService } from '../platform/managedConfig/types';
import type { NetworkService } from '../platform/network/types';
import type { NfcService } from '../platform/nfc/types';
import type { OrientationService } from '../platform/orientation/types';
import type { PushService } from '../platform/push/types';
import type { ScreenCaptureService } from '../platform/screenCapture/types';
import type { ShareService } from '../platform/share/types';
import type { WebAppWarmUp } from '../platform/webAppWarmUp/types';
import type { SettingsStore } from '../storage/types';
import type { Banner, NotificationBanner } from './banner/types';
import type { Clock } from './clock';
import type { EventBus } from './eventBus';

/** Everything a screen may use, created once at the root; tests build the same object from fakes. */
export interface Services {
  config: BuildConfig;
  store: SettingsStore;
  api: ServerApi;
  /** What the company servers last answered, kept for the support view. */
  contacts: ServerContacts;
  events: EventBus;
  banner: Banner;
  /** Shows push messages that arrive while the app is in front. */
  notificationBanner: NotificationBanner;
  clock: Clock;
  device: DeviceInfoService;
  network: NetworkService;
  location: LocationService;
  managedConfig: ManagedConfigService;
  clipboard: ClipboardService;
  push: PushService;
  biometrics: BiometricsService;
  identityProviders: IdentityProviders;
  nfc: NfcService;
  /** The live camera preview that reads codes. */
  codeCamera: CodeCameraComponent;
  alerts: AlertService;
  backControl: BackControlService;
  orientation: OrientationService;
  links: LinkOpener;
  share: ShareService;
  /** Keeps secrets on screen out of screenshots and previews. */
  screenCapture: ScreenCaptureService;
  /** Readies the company web application during the sign-in's pause, for the Home screen after it. */
  webAppWarmUp: WebAppWarmUp;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside ServicesContext');
  return services;
}
