import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import type { FingerprintValues } from './values/fingerprintValues';

/**
 * What the enrolment screen's actions share: the model's values and the injected services. Actions
 * read values only, never each other through the model, so they know nothing of the model that binds them.
 */
export interface FingerprintContext {
  get: () => FingerprintValues;
  set: (values: Partial<FingerprintValues>) => void;
  services: Services;
  navigator: Navigator;
}
