import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

export type Load<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyComponent<P> {
  Component: (props: P) => ReactElement;
  /** Fetches the code now, so that the component draws at once when it is first drawn. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code is not part of the start: the web build puts it in a chunk of its own
 * that loads when it is first drawn (or at `preload`); until then it draws nothing. Once the code
 * has arrived it draws directly: a lazy component would suspend once more on its first drawing,
 * and React keeps a fallback it has just revealed for a few hundred milliseconds.
 */
export function lazyComponent<P extends object>(load: Load<P>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download may be tried again by the next drawing.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(loadOnce);
  function LazyComponent(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return { Component: LazyComponent, preload: loadOnce };
}
