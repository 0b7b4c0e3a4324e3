import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

// expo-clipboard has its own browser implementation, so this one file serves every platform
// (the web build fetches it as a chunk of its own at the first use, see index.web.ts).
export const clipboard = {
  getString: () => Clipboard.getStringAsync(),
  async setString(text: string, { secret = false }: { secret?: boolean } = {}) {
    await Clipboard.setStringAsync(
      text,
      secret ? { android: { isSensitive: true }, ios: { localOnly: true } } : undefined,
    );
  },
} satisfies ClipboardService;
