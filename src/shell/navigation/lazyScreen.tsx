import { lazy, Suspense, type ComponentType } from 'react';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

const laterScreens: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is not part of the start: the web build puts it in a chunk of its own that
 * loads when the screen opens (or with `preloadLaterScreens`); on a phone it is in the bundle and
 * simply loads. Until it is there, the screen's transparent card shows the background.
 */
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  laterScreens.push(load);
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/** Fetches the code of every lazy screen, so that none waits for it when it opens. */
export function preloadLaterScreens(): void {
  for (const load of laterScreens) load().catch(() => undefined);
}
