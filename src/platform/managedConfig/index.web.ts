import type { ManagedConfigService } from './types';

// No device management reaches into a browser.
export const managedConfig = {
  isSupported: async () => false,
  getConfig: async () => null,
} satisfies ManagedConfigService;
