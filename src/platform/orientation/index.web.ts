import type { OrientationService } from './types';

// Only pages inside Home ask for a lock, so the browser fetches the orientation library as a chunk
// of its own at the first request; a chunk that cannot load fails the request like a refusal.
const loaded = () => import('./screenOrientation').then(({ orientation }) => orientation);

export const orientation = {
  lock: async (to) => (await loaded()).lock(to),
  // The library's unlock is a lock to its default, which in a browser is "natural": the page would
  // stay fixed. The browser's own unlock lets it turn again.
  unlock: async () => screen.orientation.unlock(),
} satisfies OrientationService;
