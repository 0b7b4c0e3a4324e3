import { Key } from '../../storage/keys';
import { ignoreFailure, type HomeContext } from './homeContext';

/**
 * Signs out: a new Login screen replaces Home and remember-me is forgotten, so it does not sign in
 * again by itself. The user name, password and sign-in answer stay stored.
 */
export function logout({ services, navigator }: HomeContext): void {
  // Issued before the replace, so the new Login screen's first read already sees it.
  ignoreFailure(services.store.set(Key.rememberme, ''));
  navigator.replace('Login', { logout: true });
}
