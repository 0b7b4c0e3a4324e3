import { Image } from 'expo-image';

import type { ImageCache } from './types';

/** expo-image's cache on phones; on the web its prefetch loads the picture into an image element. */
export const imageCache = {
  async prefetch(url: string): Promise<boolean> {
    try {
      return (await Image.prefetch(url)) === true;
    } catch {
      return false;
    }
  },
} satisfies ImageCache;
