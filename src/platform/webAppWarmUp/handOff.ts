import type { WebAppWarmUp } from './types';

/**
 * One warm-up at a time, handed to the Home screen of the same sign-in and address only: another
 * sign-in may get the same token, and a check of another address says nothing about this one.
 */
export function createWarmUp({
  reach,
  preconnect,
}: {
  reach: (address: string) => Promise<boolean>;
  preconnect: (origin: string) => void;
}): WebAppWarmUp {
  let pending: { address: string; answer: object; check: Promise<boolean> } | null = null;
  return {
    start(address, origin, answer) {
      preconnect(origin);
      pending = { address, answer, check: reach(address) };
    },
    take(address, answer) {
      const taken = pending;
      pending = null;
      return taken?.address === address && taken.answer === answer ? taken.check : undefined;
    },
  };
}
