import { createServerContacts } from '../api/contactHistory';
import { lazyServerApi } from '../api/lazyServerApi';
import { recordedServerApi } from '../api/recordedServerApi';
import { buildConfig } from '../config';
import { biometrics } from '../platform/biometrics';
import { alerts } from '../platform/alerts';
import { backControl } from '../platform/backControl';
import { clipboard } from '../platform/clipboard';
import { screenCapture } from '../platform/screenCapture';
import { deviceInfo } from '../platform/deviceInfo';
import { httpClient } from '../platform/http';
import { createIdentityProviders } from '../platform/identityProviders';
import { imageCache } from '../platform/imageCache';
import { links } from '../platform/links';
import { location } from '../platform/location';
import { managedConfig } from '../platform/managedConfig';
import { network } from '../platform/network';
import { orientation } from '../platform/orientation';
import { plainStore } from '../platform/plainStore';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { webAppWarmUp } from '../platform/webAppWarmUp';
import { CodeCamera, nfc, share } from './laterDevices';
import { createSettingsStore } from '../storage/settingsStore';
import { announce } from '../foundation/announcer';
import { announcedBanner, announcedNotificationBanner } from './banner/announcedBanner';
import { lazyFlashBanner } from './banner/lazyBanner';
import { notifierBanner } from './banner/notifierBanner';
import { systemClock } from '../foundation/clock';
import { createEventBus } from '../foundation/eventBus';
import type { Services } from '../foundation/services';

/** The real services; the root makes them once, so every screen shares one store and one event bus. */
export function createServices(): Services {
  // Started now, beside the first screen's drawing: a first start's reset asks the secure store
  // whether it holds anything before the form shows.
  (secureStore as SecureStore).warmUp?.();
  const events = createEventBus();
  const store = createSettingsStore(plainStore, secureStore);
  const contacts = createServerContacts(store);
  const api = lazyServerApi({ http: httpClient, images: imageCache, events, config: buildConfig });
  return {
    config: buildConfig,
    store,
    api: recordedServerApi(api, contacts, systemClock),
    contacts,
    events,
    banner: announcedBanner(lazyFlashBanner, announce),
    notificationBanner: announcedNotificationBanner(notifierBanner, announce),
    clock: systemClock,
    device: deviceInfo,
    network,
    location,
    managedConfig,
    clipboard,
    screenCapture,
    push,
    biometrics,
    identityProviders: createIdentityProviders({
      azureAuthorityBase: buildConfig.azureAuthorityBase,
      graphBase: buildConfig.graphBase,
      googleIssuer: buildConfig.googleIssuer,
      http: httpClient,
    }),
    nfc,
    codeCamera: CodeCamera,
    alerts,
    backControl,
    orientation,
    links,
    share,
    webAppWarmUp,
  };
}
