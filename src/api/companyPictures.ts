import type { ImageCache } from '../platform/imageCache/types';
import { isRecord } from '../storage/records';
import type { BackgroundEvents } from './types';

type Picture = 'backgroundLoginImage' | 'mobileLogo';
type Config = Partial<Record<Picture, unknown>>;

const isUnset = (path: unknown): boolean => path === undefined || path === null || path === '';

/**
 * Pictures of a company configuration live on the same server; a path that does not begin with
 * "/" would, joined to the port, name another host, so it counts as a picture that fails to load.
 */
const isServerPath = (path: unknown): path is string => typeof path === 'string' && path.startsWith('/');

/**
 * A picture not loaded by then counts as failed: image loaders have no time limit of their own,
 * and a picture that never finishes would hold the Login and Settings screens for ever.
 */
export const PICTURE_TIME_LIMIT_MS = 15_000;

/** Tries the company's pictures in order, clearing any that fails, and announces the background. */
export function companyPictures(images: ImageCache, events: BackgroundEvents) {
  async function loadImage(url: string): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), PICTURE_TIME_LIMIT_MS);
    });
    try {
      return (await Promise.race([images.prefetch(url), late])) === true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  async function tryPicture(config: Config, picture: Picture, origin: string): Promise<string> {
    const path = config[picture];
    if (isServerPath(path) && (await loadImage(origin + path))) return origin + path;
    config[picture] = '';
    return '';
  }

  return {
    /** `origin` is protocol, "://", host, ":" and port, to which the picture paths are joined. */
    async settle(answer: unknown, origin: string): Promise<void> {
      if (!isRecord(answer) || (answer.isError !== undefined && answer.isError !== false)) return;
      const config = answer.obj;
      if (!isRecord(config)) return;
      const background = isUnset(config.backgroundLoginImage)
        ? ''
        : await tryPicture(config, 'backgroundLoginImage', origin);
      events.publish('backgroundImageChanged', background);
      if (!isUnset(config.mobileLogo)) await tryPicture(config, 'mobileLogo', origin);
    },
  };
}
