import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import type { LoginValues } from './values/loginValues';

/**
 * What the Login screen's actions share: the model's values and the injected services. Actions read
 * values only, never each other through the model, so they know nothing of the model that binds them.
 */
export interface LoginContext {
  get: () => LoginValues;
  set: (values: Partial<LoginValues>) => void;
  services: Services;
  navigator: Navigator;
  /** Ends the screen's subscriptions when it closes. */
  onDispose: (release: () => void) => void;
}
