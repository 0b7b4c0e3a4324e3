import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import type { KeptSignIn } from '../../signIn/signInRecords';
import { initialFingerprintValues, type FingerprintValues } from './values/fingerprintValues';
import type { FingerprintContext } from './fingerprintContext';
import { doLogin, rememberMeAttemp } from './steps/rememberedSignIn';
import { EnableFingerPrint, handleSignIn } from './actions/enrolment';
import { changeOtpInput, handleVerify, logoutFun } from './actions/oneTimeCode';
import { checkForOffline, focusRefresh, startUp } from './actions/startUp';

export interface FingerprintActions {
  /** Once, when the screen is first shown. */
  startUp(): Promise<void>;
  /** Each time the screen is shown, the first time included. */
  focusRefresh(): Promise<void>;
  checkForOffline(): void;
  handleSignIn(): Promise<void>;
  /** The biometric confirmation of credentials the server accepted. */
  EnableFingerPrint(accepted: KeptSignIn): Promise<void>;
  rememberMeAttemp(): Promise<void>;
  doLogin(user: string, password: string): Promise<void>;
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
      checkForOffline: () => checkForOffline(ctx),
      handleSignIn: () => handleSignIn(ctx),
      EnableFingerPrint: (accepted) => EnableFingerPrint(ctx, accepted),
      rememberMeAttemp: () => rememberMeAttemp(ctx),
      doLogin: (user, password) => doLogin(ctx, user, password),
      handleVerify: () => handleVerify(ctx),
      changeOtpInput: (text) => changeOtpInput(ctx, text),
      logoutFun: () => logoutFun(ctx),
      openLogin: () => navigator.replace('Login'),
      setEmail: (email) => set({ email }),
      setPassword: (password) => set({ password }),
      toggleShowPass: () => set({ showPass: !get().showPass }),
    };
  });
}
