import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const links = {
  open: async (address) => {
    await Linking.openURL(address);
  },
} satisfies LinkOpener;
