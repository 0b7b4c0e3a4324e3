import { serverAddress } from '../../api/address';
import type { Protocol } from '../../api/protocol';
import type { PlatformOS } from '../../platform/deviceInfo/types';
import { offeredAtFirst } from '../../signIn/biometricOffer';
import { isTrueOrText, type CompanyConfig } from '../../storage/records';

/** What the Settings screen holds from its creation to its closing. */
export interface SettingsValues {
  /** The protocol the switch shows; undefined for a stored or managed word that names none, which "Save" refuses. */
  https: Protocol | undefined;
  /** The host, as typed. */
  url: string | undefined;
  /** The API port, as typed. */
  port: string | undefined;
  /** The web port; the form has no field for it. */
  frontendPort: string;
  /** The company (account name), as typed. */
  companyId: string;
  UniqueId: string;
  /** A biometric sign-in is set up on this device. */
  enabledFinger: boolean;
  /** The company allows biometric sign-in. */
  isLock: boolean;
  /** The device can enrol: always on a phone, in a browser once it reports a platform authenticator. */
  biometricOffered: boolean;
  /** Full address of the company's background picture, or "". */
  backgroundLoginImage: string;
  textColorLogin: string;
  textColorButton: string;
  /** The stored values have been read. */
  dataLoaded: boolean;
  /** A connect request is under way. */
  isloading: boolean;
  /** The error line under the form is shown. */
  incorrect: boolean;
  signIndata: string | undefined;
  /** The configuration of the last successful connect to a managed environment. */
  configset: CompanyConfig | undefined;
  /** The help dialog is shown. */
  open: boolean;
  /** The build names the company's privacy policy, so Settings links to it. */
  hasPrivacyPolicy: boolean;
}

export function initialSettingsValues(webPort: string, os: PlatformOS): SettingsValues {
  return {
    https: 'https',
    url: undefined,
    port: undefined,
    frontendPort: webPort,
    companyId: '',
    UniqueId: '',
    enabledFinger: false,
    isLock: false,
    biometricOffered: offeredAtFirst(os),
    backgroundLoginImage: '',
    textColorLogin: '',
    textColorButton: '',
    dataLoaded: false,
    isloading: false,
    incorrect: false,
    signIndata: undefined,
    configset: undefined,
    open: false,
    hasPrivacyPolicy: false,
  };
}

/** The device-id line belongs to a managed environment connected on this visit. */
export function showsDeviceId(values: Pick<SettingsValues, 'configset'>): boolean {
  return isTrueOrText(values.configset?.ismdm);
}

/** The picture address the root view would draw for these stored parts; "" without a picture path or protocol. */
export function pictureAddress(
  https: Protocol | undefined,
  host: string,
  port: string,
  path: string,
): string {
  return path && https ? serverAddress(https, host, port, path) : '';
}
