/**
 * Fetches the later device services' code (see laterDevices.web.ts) ahead of their first use, so
 * that a share, which the browser allows only shortly after the press that asked for it, does not
 * wait for a download.
 */
export function preloadLaterDevices(): void {
  import('./laterDeviceAdapters').catch(() => {});
}
