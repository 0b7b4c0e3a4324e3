/*
 * Stands in for the web app warm-up in tests: it records each start, then passes it to the real
 * hand-off, so the matching and one-time rules are the real ones.
 */
import { createWarmUp } from './handOff';
import type { WebAppWarmUp } from './types';

/** The browser's hand-off with a check that answers `reachable`, recording what was started. */
export class FakeWebAppWarmUp implements WebAppWarmUp {
  started: { address: string; origin: string }[] = [];
  preconnected: string[] = [];
  /**
   * Read when start runs the check; a later change does not alter a check already pending.
   */
  reachable = true;
  private readonly handOff = createWarmUp({
    reach: async () => this.reachable,
    preconnect: (origin) => void this.preconnected.push(origin),
  });

  start(address: string, origin: string, answer: object) {
    this.started.push({ address, origin });
    this.handOff.start(address, origin, answer);
  }

  take(address: string, answer: object) {
    return this.handOff.take(address, answer);
  }
}
