import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

// expo-clipboard has its own browser implementation, so this one file serves every platform.
export const clipboard = {
  getString: () => Clipboard.getStringAsync(),
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
