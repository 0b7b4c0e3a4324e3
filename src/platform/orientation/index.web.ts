import type { OrientationService } from './types';

// Only pages inside Home ask for a lock, so the browser fetches the orientation library as a chunk
// of its own at the first request; a chunk that cannot load fails the request like a refusal.
const loaded = () => import('./screenOrientation').then(({ orientation }) => orientation);

export const orientation = {
  lock: async (to) => (await loaded()).lock(to),
  unlock: async () => (await loaded()).unlock(),
} satisfies OrientationService;
