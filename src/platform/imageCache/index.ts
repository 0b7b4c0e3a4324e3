import type { ImageCache } from './types';

/**
 * expo-image's cache on phones; on the web its prefetch loads the picture into an image element.
 * The library loads at the first prefetch: the web's first screen draws without it.
 */
export const imageCache = {
  async prefetch(url: string): Promise<boolean> {
    try {
      const { Image } = await import('expo-image');
      return (await Image.prefetch(url)) === true;
    } catch {
      return false;
    }
  },
} satisfies ImageCache;
