import type { SignInSource } from '../../../signIn/openHome';
import type { Announcement, CompanyConfig, SignInAnswer } from '../../../storage/records';
import type { Protocol } from '../../../api/protocol';

/** A configuration flag as the screen holds it: the server's value, its text form, or "" for none. */
type FlagValue = CompanyConfig['isso'] | string;

/** Everything the Login screen holds, under the names the rest of the app uses for them. */
export interface LoginValues {
  /** The user-name field. */
  email: string;
  /** The password field. */
  password: string;
  companyId: string;
  url?: string;
  port?: string;
  https: Protocol;
  /** The device management gave the protocol: the focus refresh keeps it instead of the stored one. */
  managedHttps: boolean;
  isloading: boolean;
  /** The screen has finished reading its stored values (cleared again at every focus). */
  dataLoaded: boolean;
  /** The form may be shown; until then only a loading indicator is. */
  go: boolean;
  /** The one-time-code view replaces the form. */
  showOpt: boolean;
  /** The password is masked. */
  showPass: boolean;
  /** The announcement has not been closed. */
  showAnnounce: boolean;
  /** The "SSO" check box, sent with every sign-in. */
  isexternallogin: CompanyConfig['isexternallogin'];
  /** The last company configuration a refresh fetched. */
  configset?: CompanyConfig;
  mobileLogo: string;
  backgroundLoginImage: string;
  loadingImage: string;
  loginText: string;
  textColor: string;
  textColorLogin: string;
  textColorButton: string;
  announcement: Announcement[];
  isso: FlagValue;
  ssotype: string;
  ssoauthorityurl: string;
  clientid: string;
  tenantid: string;
  showmfasetup?: FlagValue;
  /** The Remember-me switch is offered. */
  rememberMeShow?: FlagValue;
  /** The Remember-me switch. */
  rememberMe?: boolean;
  /** Biometric sign-in is offered. */
  isLock?: FlagValue;
  /** This device can show the biometric control (a browser only with a platform authenticator). */
  biometricOffered: boolean;
  mfa?: CompanyConfig['mfa'];
  mfanumberofdays?: CompanyConfig['mfanumberofdays'] | '';
  mfanumberofdaysenable?: FlagValue;
  UniqueId?: string;
  fcmToken?: string;
  /** The custom action of the notification that opened the app. */
  notificationData?: string;
  /** The one-time code typed so far. */
  otpInput?: string;
  isloadingCode?: boolean;
  /** The secret sent with the one-time code. */
  secret?: string;
  /** The sign-in answer kept for the Home screen while the code is asked for. */
  objtosend?: SignInAnswer;
  isJDEUser?: unknown;
  /** The secret offered for setting up an authenticator. */
  mfaSecretKey?: string;
  /** Where `objtosend` came from, checked before Home opens with it. */
  signInSource?: SignInSource;
}

export const initialLoginValues: LoginValues = {
  email: '',
  password: '',
  companyId: '',
  url: undefined,
  port: undefined,
  https: 'https',
  managedHttps: false,
  isloading: false,
  dataLoaded: false,
  go: false,
  showOpt: false,
  showPass: true,
  showAnnounce: true,
  isexternallogin: false,
  configset: undefined,
  mobileLogo: '',
  backgroundLoginImage: '',
  loadingImage: '',
  loginText: '',
  textColor: '',
  textColorLogin: '',
  textColorButton: '',
  announcement: [],
  isso: '',
  ssotype: '',
  ssoauthorityurl: '',
  clientid: '',
  tenantid: '',
  showmfasetup: undefined,
  rememberMeShow: undefined,
  rememberMe: undefined,
  isLock: undefined,
  biometricOffered: false,
  mfa: undefined,
  mfanumberofdays: undefined,
  mfanumberofdaysenable: undefined,
  UniqueId: undefined,
  fcmToken: undefined,
  notificationData: undefined,
  otpInput: undefined,
  isloadingCode: undefined,
  secret: undefined,
  objtosend: undefined,
  isJDEUser: undefined,
  mfaSecretKey: undefined,
  signInSource: undefined,
};
