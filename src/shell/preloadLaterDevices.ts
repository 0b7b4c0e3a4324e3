/** Fetches the later device services' code ahead of their first use; a phone has it already. */
export function preloadLaterDevices(): void {}
