import { secureStore } from '../secureStore/index.web';
import type { SecureStore } from '../secureStore/types';
import type { DeviceInfoService } from './types';

/** A key of its own, so that no settings key can ever overwrite the id. */
export const deviceIdStorageKey = 'tarvo.deviceId';

function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no device id of its own: one is made on first use and kept in this browser.
 * It lives beside the secure settings rather than in localStorage, which a settings reset
 * empties, so that the id a company registered survives the reset.
 */
export function createWebDeviceInfo(storage: Pick<SecureStore, 'getItem' | 'setItem'>) {
  let id: Promise<string> | undefined;
  const keptOrMade = async () => {
    const kept = await storage.getItem(deviceIdStorageKey);
    if (kept) return kept;
    const made = newDeviceId();
    await storage.setItem(deviceIdStorageKey, made);
    return made;
  };
  return {
    os: 'web',
    osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
    getUniqueId() {
      id ??= keptOrMade().catch((error: unknown) => {
        id = undefined;
        throw error;
      });
      return id;
    },
  } satisfies DeviceInfoService;
}

export const deviceInfo = createWebDeviceInfo(secureStore);
