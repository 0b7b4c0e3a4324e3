import { lazyServerApi } from '../api/lazyServerApi';
import { buildConfig } from '../config';
import { clipboard } from '../platform/clipboard';
import { deviceInfo } from '../platform/deviceInfo';
import { httpClient } from '../platform/http';
import { imageCache } from '../platform/imageCache';
import { location } from '../platform/location';
import { managedConfig } from '../platform/managedConfig';
import { network } from '../platform/network';
import { plainStore } from '../platform/plainStore';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { createSettingsStore } from '../storage/settingsStore';
import { flashBanner } from './banner/flashBanner';
import { systemClock } from './clock';
import { createEventBus } from './eventBus';
import type { Services } from './services';

/** The real services; the root makes them once, so every screen shares one store and one event bus. */
export function createServices(): Services {
  const events = createEventBus();
  return {
    config: buildConfig,
    store: createSettingsStore(plainStore, secureStore),
    api: lazyServerApi({ http: httpClient, images: imageCache, events, config: buildConfig }),
    events,
    banner: flashBanner,
    clock: systemClock,
    device: deviceInfo,
    network,
    location,
    managedConfig,
    clipboard,
    push,
  };
}
