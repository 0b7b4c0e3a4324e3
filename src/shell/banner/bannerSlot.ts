import { useSyncExternalStore } from 'react';

/** What a slot holds while a banner is up: the banner and the number it was shown under. */
export interface Shown<T> {
  id: number;
  banner: T;
}

/**
 * One banner of a kind at a time: a newer one takes the place of the one up. The host draws what the
 * slot holds; a banner shown before its host mounts waits here and is drawn once it has.
 */
export interface BannerSlot<T> {
  show(banner: T): number;
  /** Takes the banner `id` down, if it is still the one up. */
  hide(id: number): void;
  current(): Shown<T> | null;
  subscribe(listener: () => void): () => void;
}

export function createBannerSlot<T>(): BannerSlot<T> {
  let shown: Shown<T> | null = null;
  let lastId = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    show(banner) {
      shown = { id: ++lastId, banner };
      changed();
      return shown.id;
    },
    hide(id) {
      if (shown?.id !== id) return;
      shown = null;
      changed();
    },
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export function useShownBanner<T>(slot: BannerSlot<T>): Shown<T> | null {
  return useSyncExternalStore(slot.subscribe, slot.current);
}
