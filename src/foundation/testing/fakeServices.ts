/*
 * Builds a complete `Services` object for tests and returns it together with the fakes behind it.
 * Both hold the same instances, so what a test sets on a fake is what the code under test meets.
 * The settings store, the contacts and the event bus come from the app's own factories, the store
 * working over in-memory storage. Each call makes new fakes, while `buildConfig` and `systemClock`
 * are shared by all calls.
 */
import { createServerContacts } from '../../api/contactHistory';
import { FakeServerApi } from '../../api/fake';
import { buildConfig } from '../../config';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { FakeAlerts } from '../../platform/alerts/fake';
import { FakeBackControl } from '../../platform/backControl/fake';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { FakeScreenCapture } from '../../platform/screenCapture/fake';
import { createFakeCodeCamera } from '../../platform/codeCamera/fake';
import { FakeDeviceInfo } from '../../platform/deviceInfo/fake';
import type { PlatformOS } from '../../platform/deviceInfo/types';
import { FakeIdentityProviders } from '../../platform/identityProviders/fake';
import { FakeLinkOpener } from '../../platform/links/fake';
import { FakeLocation } from '../../platform/location/fake';
import { FakeManagedConfig } from '../../platform/managedConfig/fake';
import { FakeNetwork } from '../../platform/network/fake';
import { FakeNfc } from '../../platform/nfc/fake';
import { FakeOrientation } from '../../platform/orientation/fake';
import { MemoryPlainStore } from '../../platform/plainStore/fake';
import { FakePush } from '../../platform/push/fake';
import { MemorySecureStore } from '../../platform/secureStore/fake';
import { FakeShare } from '../../platform/share/fake';
import { FakeWebAppWarmUp } from '../../platform/webAppWarmUp/fake';
import { createSettingsStore } from '../../storage/settingsStore';
import { FakeBanner, FakeNotificationBanner } from '../banner/fake';
import { systemClock } from '../clock';
import { createEventBus } from '../eventBus';
import { createFakeNavigator } from '../navigation/fake';
import type { Services } from '../services';

/** Services made of fakes, with the fakes themselves at hand for set-up and assertions. */
export function createFakeServices(options: { os?: PlatformOS } = {}) {
  const plain = new MemoryPlainStore();
  const secure = new MemorySecureStore();
  // `navigator` is the one fake here with no place in `Services`: screens receive it as a prop, so
  // a test passes it on itself. The device counts as Android unless `os` is given.
  const fakes = {
    plain,
    secure,
    api: new FakeServerApi(),
    banner: new FakeBanner(),
    notificationBanner: new FakeNotificationBanner(),
    device: new FakeDeviceInfo(options.os ?? 'android'),
    network: new FakeNetwork(),
    location: new FakeLocation(),
    managedConfig: new FakeManagedConfig(),
    clipboard: new FakeClipboard(),
    screenCapture: new FakeScreenCapture(),
    push: new FakePush(),
    biometrics: new FakeBiometrics(),
    identityProviders: new FakeIdentityProviders(),
    nfc: new FakeNfc(),
    codeCamera: createFakeCodeCamera(),
    navigator: createFakeNavigator(),
    alerts: new FakeAlerts(),
    backControl: new FakeBackControl(),
    orientation: new FakeOrientation(),
    links: new FakeLinkOpener(),
    share: new FakeShare(),
    webAppWarmUp: new FakeWebAppWarmUp(),
  };
  // Built on the same two stores that are returned, so a test can look beneath the settings store
  // at either of them.
  const store = createSettingsStore(plain, secure);
  // The clock is the system one, so a test that must not wait out a `delay` needs Jest's fake
  // timers. `codeCamera` gets just the component; the rest of that fake stays with the test.
  const services: Services = {
    config: buildConfig,
    store,
    // The screens' tests talk to the fake server directly; the support view's tests record their calls.
    api: fakes.api,
    contacts: createServerContacts(store),
    events: createEventBus(),
    banner: fakes.banner,
    notificationBanner: fakes.notificationBanner,
    clock: systemClock,
    device: fakes.device,
    network: fakes.network,
    location: fakes.location,
    managedConfig: fakes.managedConfig,
    clipboard: fakes.clipboard,
    screenCapture: fakes.screenCapture,
    push: fakes.push,
    biometrics: fakes.biometrics,
    identityProviders: fakes.identityProviders,
    nfc: fakes.nfc,
    codeCamera: fakes.codeCamera.Component,
    alerts: fakes.alerts,
    backControl: fakes.backControl,
    orientation: fakes.orientation,
    links: fakes.links,
    share: fakes.share,
    webAppWarmUp: fakes.webAppWarmUp,
  };
  // `store`, `contacts` and `events` are reached through `services` only, as they are not among
  // the fakes.
  return { services, ...fakes };
}
/**
 * Inferred from the return value, so a fake added above appears here without a second list.
 */
export type FakeServices = ReturnType<typeof createFakeServices>;
