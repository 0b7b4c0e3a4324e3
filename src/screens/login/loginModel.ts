import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Navigator } from '../../foundation/navigation/routes';
import type { Services } from '../../foundation/services';
import { initialLoginValues, type LoginValues } from './values/loginValues';
import { formAtOnce } from './values/formAtOnce';
import { visibleAnnouncement, type VisibleAnnouncement } from './values/visibleAnnouncement';
import type { LoginContext } from './loginContext';
import { signInRemembered } from './steps/storedSignIn';
import { pressBiometricControl } from './actions/biometricSignIn';
import { signInTyped } from './actions/credentialSignIn';
import { typeCode, copySetUpKey, pasteCode, checkCode, abandonCodeStep } from './actions/oneTimeCode';
import { startSingleSignOn } from './actions/singleSignOn';
import { focusRefresh, startUp } from './actions/startUp';
import { offeredAtFirst } from '../../signIn/biometricOffer';

/**
 * What the Login views and the screen's start-up call of its model.
 * The members keep the names the rest of the app knows them by; the actions and steps behind
 * them are named for what they do.
 */
interface LoginActions {
  /** Once, when the screen is first shown. */
  startUp(): Promise<void>;
  /** Each time the screen gains focus, the first showing included. */
  focusRefresh(): Promise<void>;
  handleSignIn(): Promise<void>;
  /** The single sign-on button: signs in with the company's identity provider. */
  azureauth(): Promise<void>;
  handleVerify(): Promise<void>;
  changeOtpInput(text: string): void;
  handleCellTextChange(text: string, index: number): Promise<void>;
  copyItem(): void;
  /** Keeps the shown secret out of screenshots and previews; returns the release. */
  keepSecretOutOfCaptures(): () => void;
  logoutFun(): void;
  /** The start-up's remembered sign-in, on its own. */
  rememberMeAttemp(): Promise<void>;
  goFingerPrint(): Promise<void>;
  openSettings(): void;
  openSupport(): void;
  /** The company notice to show now, if any. */
  announcementToShow(): VisibleAnnouncement | undefined;
  setEmail(email: string): void;
  setPassword(password: string): void;
  toggleShowPass(): void;
  toggleExternalLogin(): void;
  setRememberMe(on: boolean): void;
  closeAnnouncement(): void;
  /** Ends the screen's push subscriptions. */
  dispose(): void;
}

export type LoginState = LoginValues & LoginActions;
export type LoginModel = StoreApi<LoginState>;

/** One model per Login screen instance; a new screen after a sign-out starts from scratch. */
export function createLoginModel({
  services,
  navigator,
}: {
  services: Services;
  navigator: Navigator;
}): LoginModel {
  const releases: (() => void)[] = [];
  return createStore<LoginState>()((set, get) => {
    const ctx: LoginContext = {
      get,
      set,
      services,
      navigator,
      onDispose: (release) => releases.push(release),
    };
    return {
      ...initialLoginValues,
      // The browser reads its store at once: a form that waits for nothing is in the first frame.
      ...formAtOnce(services),
      biometricOffered: offeredAtFirst(services.device.os),
      startUp: () => startUp(ctx),
      focusRefresh: () => focusRefresh(ctx),
      handleSignIn: () => signInTyped(ctx),
      azureauth: () => startSingleSignOn(ctx),
      handleVerify: () => checkCode(ctx),
      changeOtpInput: (text) => typeCode(ctx, text),
      handleCellTextChange: (text, index) => pasteCode(ctx, text, index),
      copyItem: () => copySetUpKey(ctx),
      keepSecretOutOfCaptures: () => ctx.services.screenCapture.keepOutOfCaptures(),
      logoutFun: () => abandonCodeStep(ctx),
      rememberMeAttemp: () => signInRemembered(ctx),
      goFingerPrint: () => pressBiometricControl(ctx),
      openSettings: () => navigator.navigate('Settings'),
      openSupport: () => navigator.navigate('Support'),
      announcementToShow: () =>
        get().showAnnounce ? visibleAnnouncement(get().announcement, services.clock.now()) : undefined,
      setEmail: (email) => set({ email }),
      setPassword: (password) => set({ password }),
      toggleShowPass: () => set({ showPass: !get().showPass }),
      toggleExternalLogin: () => set({ isexternallogin: !get().isexternallogin }),
      setRememberMe: (rememberMe) => set({ rememberMe }),
      closeAnnouncement: () => set({ showAnnounce: false }),
      dispose: () => releases.splice(0).forEach((release) => release()),
    };
  });
}
