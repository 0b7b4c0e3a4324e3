import type { WebAppWarmUp } from './types';

// The phones' web view asks nothing before it loads (it reports a failed load itself) and offers
// no way to open a connection ahead, so there is nothing to ready.
export const webAppWarmUp = {
  start() {},
  take: () => undefined,
} satisfies WebAppWarmUp;
