import { lazy, Suspense, useEffect } from 'react';

import type { Banner } from './types';

// The banner library (with its colour helpers) is not part of the start: no screen shows a banner
// before its first answer. Its host mounts once the chunk has arrived, and a banner shown earlier
// waits for it, since the library drops a message that no mounted host receives.

let markHostMounted: () => void = () => {};
const hostMounted = new Promise<void>((resolve) => {
  markHostMounted = resolve;
});

// One import for the host and the banner, so the bundler makes one chunk that holds the library.
let library: ReturnType<typeof loadLibrary> | undefined;
const loadLibrary = () => import('./bannerLibrary');
const libraryOnce = () => (library ??= loadLibrary());

const LibraryHost = lazy(() => libraryOnce().then((loaded) => ({ default: loaded.MessageBannerHost })));

function MountedHost() {
  useEffect(() => markHostMounted(), []);
  return <LibraryHost />;
}

/** Draws the message banners, from the moment the banner library has arrived. */
export function LazyMessageBannerHost() {
  return (
    <Suspense fallback={null}>
      <MountedHost />
    </Suspense>
  );
}

/** The message banner, loading the library at the first banner and showing it once the host is up. */
export const lazyFlashBanner: Banner = {
  show(message) {
    void Promise.all([libraryOnce(), hostMounted]).then(([{ flashBanner }]) => flashBanner.show(message));
  },
};
