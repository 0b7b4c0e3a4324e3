import type { Announcement, Politeness } from './types';

export interface RegionTexts {
  /** Grows with every announcement, so the same text twice is still a new node to the reader. */
  id: number;
  text: string;
}

type Regions = Record<Politeness, RegionTexts>;

const empty: Regions = { assertive: { id: 0, text: '' }, polite: { id: 0, text: '' } };

/** What each of the page's two live regions says now; the newest announcement replaces the last. */
function createLiveRegions() {
  let regions = empty;
  let lastId = 0;
  const listeners = new Set<() => void>();
  return {
    say({ text, politeness }: Announcement) {
      regions = { ...regions, [politeness]: { id: ++lastId, text } };
      for (const listener of listeners) listener();
    },
    current: (): Regions => regions,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const liveRegions = createLiveRegions();
