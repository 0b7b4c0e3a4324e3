import type { CompanyConfig, SignInAnswer } from '../storage/records';

/** No answer came from the server (or it could not be decoded): the sign-in operations' failure value. */
export type OfflineMarker = { isError: 'offline' };

export const offlineMarker = (): OfflineMarker => ({ isError: 'offline' });

export interface CompanyAnswer {
  isError?: boolean;
  obj?: CompanyConfig;
  [member: string]: unknown;
}

export interface PrinterRecord {
  ip?: string;
  name?: string;
  [member: string]: unknown;
}

export interface PrintersAnswer {
  isError?: boolean;
  obj?: PrinterRecord[];
  [member: string]: unknown;
}

/**
 * What the decoders yield: a parsed JSON value (as a rule a record), or a text answer that
 * marked decoding hands on unchanged.
 */
type Decoded = unknown;

/** The HTTP client's error, which `getCompany` and `getPrinterLists` yield for a failed request. */
export type RequestFailure = Error;

/** The Google data of a sign-in: empty without Google sign-in. */
export type GoogleData = { credential?: string; clientId?: string };

/** Publishes the picture the root view should draw behind the screens ("" for none). */
export interface BackgroundEvents {
  publish(event: 'backgroundImageChanged', payload: string): void;
}

/**
 * The six operations on the company server. Each always completes with a value (its decoded
 * answer or its failure value); only a failure of the token signer rejects.
 */
export interface ServerApi {
  getCompany(
    protocol: string,
    host: string,
    port: string,
    companyId: string,
    flag?: boolean,
  ): Promise<CompanyAnswer | Record<string, never> | RequestFailure>;
  getPrinterLists(
    protocol: string,
    host: string,
    port: string,
    companyId: string,
    flag?: boolean,
  ): Promise<PrintersAnswer | Record<string, never> | RequestFailure>;
  A1b2c3(
    protocol: string,
    host: string,
    port: string,
    companyId: string,
    username: string,
    password: string,
    isexternallogin: unknown,
    fcmToken: string | undefined,
  ): Promise<SignInAnswer | OfflineMarker | string>;
  SignIn(
    protocol: string,
    host: string,
    port: string,
    companyId: string,
    username: string,
    password: string,
    isexternallogin?: unknown,
    fcmToken?: string,
    ssoLogin?: boolean,
    accesstoken?: string | false,
    idToken?: string | false,
    googledata?: GoogleData,
  ): Promise<SignInAnswer | OfflineMarker | string>;
  verifyOTP(
    protocol: string,
    host: string,
    port: string,
    code: string,
    secret: string,
  ): Promise<Decoded | false>;
  logout(protocol: string, host: string, port: string, isJDEUser?: unknown): Promise<Decoded | false>;
}
