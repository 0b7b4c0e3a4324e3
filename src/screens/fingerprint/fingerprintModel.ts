import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import { initialFingerprintValues, type FingerprintValues } from './values/fingerprintValues';
import type { FingerprintContext } from './fingerprintContext';
import { enableWithCredentials } from './actions/enrolment';
import { typeCode, checkCode, abandonCodeStep } from './actions/oneTimeCode';
import { focusRefresh, startUp } from './actions/startUp';

/**
 * What the enrolment screen's views and its start-up call of its model.
 * The members keep the names the rest of the app knows them by; the actions and steps behind
 * them are named for what they do.
 */
interface FingerprintActions {
  /** Once, when the screen is first shown. */
  startUp(): Promise<void>;
  /** Each time the screen is shown, the first time included. */
  focusRefresh(): Promise<void>;
  handleSignIn(): Promise<void>;
  handleVerify(): Promise<void>;
  changeOtpInput(text: string): void;
  logoutFun(): void;
  /** The hidden corner: gives the screen up for a new Login screen. */
  openLogin(): void;
  setEmail(email: string): void;
  setPassword(password: string): void;
  toggleShowPass(): void;
}

export type FingerprintState = FingerprintValues & FingerprintActions;
export type FingerprintModel = StoreApi<FingerprintState>;

/** One model per enrolment screen instance. */
export function createFingerprintModel({
  services,
  navigator,
}: {
  services: Services;
  navigator: Navigator;
}): FingerprintModel {
  return createStore<FingerprintState>()((set, get) => {
    const ctx: FingerprintContext = { get, set, services, navigator };
    return {
      ...initialFingerprintValues,
      startUp: () => startUp(ctx),
      focusRefresh: () => focusRefresh(ctx),
      handleSignIn: () => enableWithCredentials(ctx),
      handleVerify: () => checkCode(ctx),
      changeOtpInput: (text) => typeCode(ctx, text),
      logoutFun: () => abandonCodeStep(ctx),
      openLogin: () => navigator.replace('Login'),
      setEmail: (email) => set({ email }),
      setPassword: (password) => set({ password }),
      toggleShowPass: () => set({ showPass: !get().showPass }),
    };
  });
}
