import { readProtocol } from '../../api/protocol';
import { offerBiometricsWhereSensed } from '../../signIn/biometricOffer';
import { isSet, Key } from '../../storage/keys';
import { protocolOf } from './protocol';
import type { SettingsContext } from './settingsContext';
import { pictureAddress } from './settingsState';

const startUpKeys = [
  Key.url,
  Key.port,
  Key.portFront,
  Key.https,
  Key.companyid,
  Key.enableFingerPrint,
  Key.isLock,
  Key.backgroundLoginImage,
  Key.textColorButton,
  Key.textColorLogin,
] as const;

/**
 * Fills the form from the store once per screen instance. Whatever fails, the form still
 * appears, with whatever had been filled in by then.
 */
export async function startUp(ctx: SettingsContext): Promise<void> {
  const { store, device } = ctx.services;
  offerBiometricsWhereSensed(ctx);
  try {
    ctx.set({ UniqueId: await device.getUniqueId() });
    const stored = await store.getMany(startUpKeys);
    // The stored web port is read with the rest but never shown: the form has no field for it.
    ctx.set({
      url: stored.url ?? '',
      port: stored.port ?? '',
      https: protocolOf(stored.https ?? ''),
      companyId: stored.companyid ?? '',
      enabledFinger: Boolean(stored.enableFingerPrint),
      isLock: isSet(stored.isLock),
      backgroundLoginImage: pictureAddress(
        readProtocol(stored.https),
        stored.url ?? '',
        stored.port ?? '',
        stored.backgroundLoginImage ?? '',
      ),
      textColorButton: stored.textColorButton ?? '',
      textColorLogin: stored.textColorLogin ?? '',
    });
    takeOverManagedConfig(ctx);
  } catch {
    // An unreadable device id or store leaves the initial values: the user can still type.
  } finally {
    ctx.set({ dataLoaded: true });
  }
}

/** The device management's values win over the stored ones whenever they arrive. */
function takeOverManagedConfig(ctx: SettingsContext): void {
  const { managedConfig } = ctx.services;
  managedConfig
    .isSupported()
    .then(() => managedConfig.getConfig())
    .then((config) => {
      if (!config) return;
      ctx.set({
        url: config.url ?? '',
        port: config.port ?? '',
        companyId: config.companyId ?? '',
        https: protocolOf(config.https ?? ''),
      });
    })
    .catch(() => undefined);
}
