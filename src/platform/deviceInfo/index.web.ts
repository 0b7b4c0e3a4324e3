import type { DeviceInfoService } from './types';

/** A key of its own, so that no settings key can ever overwrite the id. */
export const deviceIdStorageKey = 'tarvo.deviceId';

function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device id of its own: one is made on first use and kept in this browser. */
export const deviceInfo = {
  os: 'web',
  async getUniqueId() {
    const kept = localStorage.getItem(deviceIdStorageKey);
    if (kept) return kept;
    const made = newDeviceId();
    localStorage.setItem(deviceIdStorageKey, made);
    return made;
  },
} satisfies DeviceInfoService;
