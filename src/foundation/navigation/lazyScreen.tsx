import { lazy, Suspense, type ComponentType } from 'react';

import type { RouteName } from './routes';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

const laterScreens = new Map<RouteName, () => Promise<unknown>>();

/**
 * A screen whose code is not part of the start: the web build puts it in a chunk of its own that
 * loads when the screen opens (or with `preloadScreen`); on a phone `import()` resolves later as
 * well. Until it is there, the screen's transparent card shows the background. Once the code has
 * arrived the screen draws directly: a lazy component would suspend once more on its first
 * drawing, and React keeps a fallback it has just revealed for a few hundred milliseconds.
 */
export function lazyScreen<P extends object>(route: RouteName, load: Load<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download may be tried again by the next opening.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  laterScreens.set(route, loadOnce);
  const Pending = lazy(loadOnce);
  return function LazyScreen(props: P) {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  };
}

/** Fetches the code of a lazy screen, so that it draws at once when it opens. */
export function preloadScreen(route: RouteName): void {
  laterScreens
    .get(route)?.()
    .catch(() => undefined);
}

/** Fetches the code of every lazy screen. */
export function preloadLaterScreens(): void {
  for (const route of laterScreens.keys()) preloadScreen(route);
}
