import type { NetworkService } from './types';

export const network = {
  async isConnected() {
    return typeof navigator === 'undefined' ? null : navigator.onLine;
  },
} satisfies NetworkService;
