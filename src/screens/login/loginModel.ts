import { createStore, type StoreApi } from 'zustand/vanilla';

import type { GoogleData } from '../../api/types';
import type { Navigator } from '../../shell/navigation/routes';
import type { Services } from '../../shell/services';
import type { SignInSource } from '../../signIn/openHome';
import { keepSignIn } from '../../signIn/signInRecords';
import { applyLockKeyRule } from '../../storage/companyConfigKeys';
import type { CompanyConfig, SignInAnswer } from '../../storage/records';
import { valuesFromConfig } from './values/companyValues';
import { initialLoginValues, type LoginValues } from './values/loginValues';
import { calculateDaysBetweenDates, isOneTimeCodeWaived } from './values/oneTimeCodeWaiver';
import { visibleAnnouncement, type VisibleAnnouncement } from './values/visibleAnnouncement';
import type { LoginContext } from './loginContext';
import { handleSignInAnswer } from './steps/settleSignIn';
import { handleError, navigateHome } from './steps/signInEnd';
import {
  doLogin,
  handleLoginResponse,
  offlineAttemp,
  rememberMeAttemp,
  setMFAState,
} from './steps/storedSignIn';
import { checkFingerprint, goFingerPrint, successFingerPrintLogin } from './actions/biometricSignIn';
import { handleSignIn } from './actions/credentialSignIn';
import {
  changeOtpInput,
  copyItem,
  handleCellTextChange,
  handleVerify,
  logoutFun,
} from './actions/oneTimeCode';
import { azureauth, handleSignInAzure } from './actions/singleSignOn';
import { focusRefresh, startUp } from './actions/startUp';

export interface LoginActions {
  /** Once, when the screen is first shown. */
  startUp(): Promise<void>;
  /** Each time the screen gains focus, the first showing included. */
  focusRefresh(): Promise<void>;
  applyConfig(config: CompanyConfig): void;
  applyLockKeyRule(config: CompanyConfig): Promise<void>;
  handleSignIn(): Promise<void>;
  calculateDaysBetweenDates(first: number, second: number): number;
  isOneTimeCodeWaived(answer: SignInAnswer): boolean;
  /** A good answer to the typed `user` and `password`, once the pause after it is over. */
  handleSignInAnswer(
    answer: SignInAnswer,
    needsCode: boolean,
    user: string,
    password: string,
    source: SignInSource,
  ): Promise<void>;
  /** The single sign-on button: signs in with the company's identity provider. */
  azureauth(): Promise<void>;
  handleSignInAzure(
    user: string,
    accessToken: string,
    idToken: string,
    googleData: GoogleData,
  ): Promise<void>;
  handleVerify(): Promise<void>;
  changeOtpInput(text: string): void;
  handleCellTextChange(text: string, index: number): Promise<void>;
  copyItem(): void;
  /** Keeps the shown secret out of screenshots and previews; returns the release. */
  keepSecretOutOfCaptures(): () => void;
  logoutFun(): void;
  rememberMeAttemp(): Promise<void>;
  doLogin(user: string, password: string): Promise<void>;
  handleLoginResponse(
    answer: SignInAnswer,
    needsCode: boolean,
    user: string,
    password: string,
    source: SignInSource,
  ): Promise<void>;
  setMFAState(answer: SignInAnswer, user: string, password: string, source: SignInSource): void;
  navigateHome(answer: SignInAnswer, user: string, source: SignInSource): Promise<void>;
  handleError(message: string): void;
  offlineAttemp(): Promise<void>;
  goFingerPrint(): Promise<void>;
  checkFingerprint(): Promise<void>;
  successFingerPrintLogin(): Promise<void>;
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
      startUp: () => startUp(ctx),
      focusRefresh: () => focusRefresh(ctx),
      applyConfig: (config) => set(valuesFromConfig(config)),
      applyLockKeyRule: (config) => applyLockKeyRule(services.store, config),
      handleSignIn: () => handleSignIn(ctx),
      calculateDaysBetweenDates,
      isOneTimeCodeWaived: (answer) => isOneTimeCodeWaived(get(), answer, services.clock.now()),
      handleSignInAnswer: (answer, needsCode, user, password, source) =>
        handleSignInAnswer(
          ctx,
          answer,
          needsCode,
          user,
          (signedIn) =>
            keepSignIn(services.store, { user, password, answer: signedIn, environment: source.environment }),
          source,
        ),
      azureauth: () => azureauth(ctx),
      handleSignInAzure: (user, accessToken, idToken, googleData) =>
        handleSignInAzure(ctx, user, accessToken, idToken, googleData),
      handleVerify: () => handleVerify(ctx),
      changeOtpInput: (text) => changeOtpInput(ctx, text),
      handleCellTextChange: (text, index) => handleCellTextChange(ctx, text, index),
      copyItem: () => copyItem(ctx),
      keepSecretOutOfCaptures: () => ctx.services.screenCapture.keepOutOfCaptures(),
      logoutFun: () => logoutFun(ctx),
      rememberMeAttemp: () => rememberMeAttemp(ctx),
      doLogin: (user, password) => doLogin(ctx, user, password),
      handleLoginResponse: (answer, needsCode, user, password, source) =>
        handleLoginResponse(ctx, answer, needsCode, user, password, source),
      setMFAState: (answer, user, password, source) => setMFAState(ctx, answer, user, password, source),
      navigateHome: (answer, user, source) => navigateHome(ctx, answer, user, source),
      handleError: (message) => handleError(ctx, message),
      offlineAttemp: () => offlineAttemp(ctx),
      goFingerPrint: () => goFingerPrint(ctx),
      checkFingerprint: () => checkFingerprint(ctx),
      successFingerPrintLogin: () => successFingerPrintLogin(ctx),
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
