import type { Announcement, Politeness } from './types';

export interface RegionTexts {
  /** Grows with every announcement, so the same text twice is still a new node to the reader. */
  id: number;
  text: string;
}

type Regions = Record<Politeness, RegionTexts>;

const empty: Regions = { assertive: { id: 0, text: '' }, polite: { id: 0, text: '' } };

/**
 * What each of the page's two live regions says now; the newest announcement replaces the last.
 * A reader can still find a region's text long after it was said, so a new screen takes away what
 * was said before the user's last key, tap or typing: that text belongs to the screen they left
 * (a refused password on Home is a lie). What the step that changed the screen said stays, since
 * nothing the user did came after it.
 */
function createLiveRegions() {
  let regions = empty;
  let lastId = 0;
  let lastIdAtUserStep = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  return {
    say({ text, politeness }: Announcement) {
      regions = { ...regions, [politeness]: { id: ++lastId, text } };
      changed();
    },
    /** The user pressed a key, tapped or typed. */
    noteUserStep() {
      lastIdAtUserStep = lastId;
    },
    /** A screen came to the front. */
    forgetEarlierTexts() {
      const stale = (Object.keys(regions) as Politeness[]).filter(
        (politeness) => regions[politeness].text !== '' && regions[politeness].id <= lastIdAtUserStep,
      );
      if (stale.length === 0) return;
      regions = { ...regions };
      for (const politeness of stale) regions[politeness] = { id: regions[politeness].id, text: '' };
      changed();
    },
    current: (): Regions => regions,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const liveRegions = createLiveRegions();
