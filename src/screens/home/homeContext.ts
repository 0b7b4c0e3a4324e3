import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import type { HomeValues } from './homeState';
import type { HomeParams } from './webAppAddress';

/** What the Home screen's actions share: the model's state, the route and the injected services. */
export interface HomeContext {
  get: () => HomeValues;
  set: (values: Partial<HomeValues>) => void;
  services: Services;
  navigator: Navigator;
  params: HomeParams;
  /** Ends the screen's subscriptions when it closes. */
  onDispose: (release: () => void) => void;
}

/** Writes and fire-and-forget calls whose failure is not the user's concern. */
export function ignoreFailure(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
