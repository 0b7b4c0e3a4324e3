import { decodeBase64Url, encodeBase64Url } from '../../formats/base64';
import { secureStore } from '../secureStore/index.web';
import type { SecureStore } from '../secureStore/types';
import type { BiometricsService } from './types';

/** Beside the secure settings under a key of its own, so no settings key can overwrite it. */
export const credentialIdStorageKey = 'tarvo.biometricCredentialId';

const PROMPT_TIMEOUT_MS = 60_000;
/** ES256, then RS256: what platform authenticators offer. */
const KEY_ALGORITHMS: PublicKeyCredentialParameters[] = [
  { type: 'public-key', alg: -7 },
  { type: 'public-key', alg: -257 },
];

/** The parts of the browser this adapter uses, so that tests can stand in for the authenticator. */
export interface WebAuthnHost {
  /** Absent where the browser has no WebAuthn (or the page is not a secure context). */
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  platformAuthenticatorAvailable(): Promise<boolean>;
  /** The relying party: this app's own host name. */
  hostname: string;
}

/** The kept credential id as WebAuthn takes it; the app wrote it, so it always reads. */
function credentialId(text: string): Uint8Array<ArrayBuffer> {
  const bytes = decodeBase64Url(text);
  if (!bytes) throw new Error('the kept biometric credential id is unreadable');
  return Uint8Array.from(bytes);
}

const challenge = () => crypto.getRandomValues(new Uint8Array(32));

/** The UV bit of the flags byte that follows the 32-byte relying-party hash. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > 32 && (bytes[32] & 0x04) !== 0;
}

/**
 * The browser's refusal for a cancelled prompt, a failed check or a timed-out one; any other
 * error means no prompt could be shown.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAllowedError';
}

function isPublicKeyCredential(credential: Credential | null): credential is PublicKeyCredential {
  return credential?.type === 'public-key';
}

/** The credential the authenticator answered with, or null when the user was not verified. */
async function verified(
  ask: () => Promise<Credential | null>,
  authenticatorData: (response: AuthenticatorResponse) => ArrayBuffer,
): Promise<PublicKeyCredential | null> {
  let credential: Credential | null;
  try {
    credential = await ask();
  } catch (error) {
    if (isRefusal(error)) return null;
    throw error;
  }
  if (!isPublicKeyCredential(credential)) return null;
  // The browser enforces "required", but an answer without the UV flag must never count.
  return userVerified(authenticatorData(credential.response)) ? credential : null;
}

/**
 * Biometric sign-in in a browser: a platform authenticator (the laptop's fingerprint reader or
 * face camera, behind the browser's own dialog) with user verification required. Enrolling makes
 * a credential for this app's host; a prompt is an assertion with that credential. The browser
 * draws its own dialog, so the prompt's message has no place there.
 */
export function createWebBiometrics(
  host: WebAuthnHost,
  storage: Pick<SecureStore, 'getItem' | 'setItem'>,
): BiometricsService {
  const service: BiometricsService = {
    async availability() {
      if (!host.credentials) return { available: false };
      return (await host.platformAuthenticatorAvailable())
        ? { available: true, kind: 'biometrics' }
        : { available: false };
    },

    async enrol() {
      const { credentials } = host;
      if (!credentials) throw new Error('this browser has no WebAuthn');
      const created = await verified(
        () =>
          credentials.create({
            publicKey: {
              rp: { id: host.hostname, name: 'TarvoApp' },
              user: {
                id: crypto.getRandomValues(new Uint8Array(16)),
                name: 'TarvoApp',
                displayName: 'TarvoApp',
              },
              challenge: challenge(),
              pubKeyCredParams: KEY_ALGORITHMS,
              authenticatorSelection: {
                authenticatorAttachment: 'platform',
                userVerification: 'required',
                residentKey: 'discouraged',
              },
              attestation: 'none',
              timeout: PROMPT_TIMEOUT_MS,
            },
          }),
        (response) => (response as AuthenticatorAttestationResponse).getAuthenticatorData(),
      );
      if (!created) return false;
      await storage.setItem(credentialIdStorageKey, encodeBase64Url(new Uint8Array(created.rawId)));
      return true;
    },

    async prompt() {
      const { credentials } = host;
      const id = await storage.getItem(credentialIdStorageKey);
      if (!credentials || !id) throw new Error('no biometric credential in this browser');
      const asserted = await verified(
        () =>
          credentials.get({
            publicKey: {
              rpId: host.hostname,
              challenge: challenge(),
              allowCredentials: [{ type: 'public-key', id: credentialId(id), transports: ['internal'] }],
              userVerification: 'required',
              timeout: PROMPT_TIMEOUT_MS,
            },
          }),
        (response) => (response as AuthenticatorAssertionResponse).authenticatorData,
      );
      return asserted !== null;
    },

    // The browser's store keeps no value behind a check of its own: the assertion is the check.
    confirmBeforeRelease: (message) => service.prompt(message),
  };
  return service;
}

const webAuthnHost: WebAuthnHost = {
  credentials:
    typeof window !== 'undefined' && window.isSecureContext && 'PublicKeyCredential' in window
      ? navigator.credentials
      : undefined,
  platformAuthenticatorAvailable: () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
  hostname: typeof location === 'undefined' ? '' : location.hostname,
};

export const biometrics = createWebBiometrics(webAuthnHost, secureStore) satisfies BiometricsService;
