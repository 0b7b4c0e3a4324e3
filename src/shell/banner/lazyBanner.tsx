import { useEffect, useState, useSyncExternalStore } from 'react';

import { afterFirstScreenDelayMs } from '../afterFirstScreen';
import type * as BannerLibrary from './bannerLibrary';
import type { Banner } from './types';

// The message banner is not part of the start: no screen shows one before its first answer, and
// its chunk fetched and drawn beside the first screen would hold that screen up. Its host mounts a
// while after the first screen has drawn, or at the first banner if that comes sooner; a banner
// shown earlier waits in the banner's slot and is drawn once the host is up.

type BannerChunk = typeof BannerLibrary;
let chunk: Promise<BannerChunk> | undefined;
const loadChunk = () => (chunk ??= import('./bannerLibrary'));

let hostWanted = false;
const listeners = new Set<() => void>();
function wantHost() {
  if (hostWanted) return;
  hostWanted = true;
  listeners.forEach((listener) => listener());
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Draws the message banners, from the moment they are first wanted. */
export function LazyMessageBannerHost() {
  const wanted = useSyncExternalStore(subscribe, () => hostWanted);
  const [loaded, setLoaded] = useState<BannerChunk | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(wantHost, afterFirstScreenDelayMs);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!wanted) return;
    let mounted = true;
    // Rendered directly once loaded, not through a suspending lazy component, which React would
    // reveal late.
    loadChunk().then(
      (module) => mounted && setLoaded(module),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [wanted]);

  return loaded ? <loaded.MessageBannerHost /> : null;
}

/** The message banner: its first use brings in the banner's code and host. */
export const lazyFlashBanner: Banner = {
  show(message) {
    wantHost();
    void loadChunk().then(({ flashBanner }) => flashBanner.show(message));
  },
};
