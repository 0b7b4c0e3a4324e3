import type { ImageCache } from './types';

/**
 * The browser's own cache: loading the picture into an image element keeps it there for the
 * screens that draw it. No image library is needed for that, so the first screen loads none.
 */
export const imageCache = {
  prefetch: (url: string) =>
    new Promise<boolean>((resolve) => {
      const picture = new Image();
      picture.onload = () => resolve(true);
      picture.onerror = () => resolve(false);
      picture.src = url;
    }),
} satisfies ImageCache;
