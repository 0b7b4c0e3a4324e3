import type { SignInSource } from '../../../signIn/openHome';
import type { CompanyConfig, SignInAnswer } from '../../../storage/records';
import type { Protocol } from '../../../api/protocol';

/** Everything the enrolment screen holds. */
export interface FingerprintValues {
  /** The user-name field. */
  email: string;
  /** The password field. */
  password: string;
  /** The password field hides its text. */
  showPass: boolean;
  /** The enrolment sign-in is running: a spinner on the Enable button. */
  isloading: boolean;
  /** The form may be shown; until then only a loading indicator is. */
  go: boolean;
  /** The one-time-code view replaces the form. */
  showOpt: boolean;
  /** A code verification is running. */
  isloadingCode: boolean;
  https: Protocol;
  url?: string;
  port?: string;
  companyId: string;
  isexternallogin: CompanyConfig['isexternallogin'];
  mfa?: CompanyConfig['mfa'];
  mobileLogo: string;
  loadingImage: string;
  fcmToken?: string;
  UniqueId: string;
  /** The code typed so far. */
  otpInput: string;
  /** The answer of the remembered sign-in, kept while its code is asked for. */
  objtosend?: SignInAnswer;
  /** The secret sent with the code. */
  secret?: string;
  /** Where `objtosend` came from, checked before Home opens with it. */
  signInSource?: SignInSource;
}

export const initialFingerprintValues: FingerprintValues = {
  email: '',
  password: '',
  showPass: true,
  isloading: false,
  go: false,
  showOpt: false,
  isloadingCode: false,
  https: 'https',
  url: undefined,
  port: undefined,
  companyId: '',
  isexternallogin: false,
  mfa: undefined,
  mobileLogo: '',
  loadingImage: '',
  fcmToken: undefined,
  UniqueId: '',
  otpInput: '',
  objtosend: undefined,
  secret: undefined,
  signInSource: undefined,
};
