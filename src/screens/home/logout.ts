import { Key } from '../../storage/keys';
import { ignoreFailure } from '../../foundation/ignoreFailure';
import { type HomeContext } from './homeContext';

/**
 * Signs out: a new Login screen replaces Home and remember-me is forgotten, so it does not sign in
 * again by itself. The user name, password and sign-in answer stay stored. Okta is asked to end
 * its sign-in whatever way the user came in; not waited for, and a refusal (no Okta sign-in in
 * this run) does not matter.
 */
export function logout({ services, navigator }: HomeContext): void {
  ignoreFailure(services.identityProviders.okta.signOut());
  // Issued before the replace, so the new Login screen's first read already sees it.
  ignoreFailure(services.store.set(Key.rememberme, ''));
  navigator.replace('Login', { logout: true });
}
