import { useSyncExternalStore } from 'react';

import { followContrast } from './followContrast';

let more = false;
let stop: (() => void) | null = null;
const listeners = new Set<() => void>();

function setMore(value: boolean) {
  if (value === more) return;
  more = value;
  for (const listener of listeners) listener();
}

// The setting is followed while some screen draws with it, and from the first one on.
function subscribe(listener: () => void) {
  listeners.add(listener);
  stop ??= followContrast(setMore);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = null;
    }
  };
}

/** The user asked the system for more contrast: the app's light colours give way to darker shades. */
export const prefersHighContrast = (): boolean => more;

export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, prefersHighContrast);
}
