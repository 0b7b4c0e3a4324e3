import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
const listeners = new Set<() => void>();

function setReduced(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

/** Keeps up with the user's "reduce motion" setting until the returned stop is called. */
export function followReducedMotion(): () => void {
  let stopped = false;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((value) => {
      if (!stopped) setReduced(value);
    })
    .catch(() => {});
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
  return () => {
    stopped = true;
    subscription.remove();
  };
}

/** The user asked for less motion: banners and dialogs then appear without sliding or fading. */
export const prefersReducedMotion = (): boolean => reduced;

export function useReducedMotion(): boolean {
  return useSyncExternalStore((listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, prefersReducedMotion);
}
