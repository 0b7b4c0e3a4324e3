import Share from 'react-native-share';

import type { ShareService } from './types';

export const share = {
  shareDataAddress: async (address) => {
    // A dismissed sheet is an outcome like any other, not a failure.
    await Share.open({ title: '', url: address, failOnCancel: false });
  },
} satisfies ShareService;
