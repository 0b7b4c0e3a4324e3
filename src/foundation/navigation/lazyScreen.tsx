import type { ComponentType } from 'react';

import { lazyComponent, type Load } from '../lazyComponent';
import type { RouteName } from './routes';

const laterScreens = new Map<RouteName, () => Promise<unknown>>();

/**
 * A screen whose code is not part of the start (see lazyComponent): the web build loads its chunk
 * when the screen opens or with `preloadScreen`; on a phone `import()` resolves later as well.
 * Until it is there, the screen's transparent card shows the background.
 */
export function lazyScreen<P extends object>(route: RouteName, load: Load<P>): ComponentType<P> {
  const { Component, preload } = lazyComponent(load);
  laterScreens.set(route, preload);
  return Component;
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
