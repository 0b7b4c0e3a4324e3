import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export const network = {
  async isConnected() {
    return (await NetInfo.fetch()).isConnected;
  },
} satisfies NetworkService;
