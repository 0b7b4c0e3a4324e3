import type { Navigator } from '../../foundation/navigation/routes';
import type { Services } from '../../foundation/services';
import type { HomeValues } from './homeState';
import type { HomeParams } from '../../signIn/webAppAddress';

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
