import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { PlatformOS } from '../deviceInfo/types';
import { sensorAvailability } from './sensorAvailability';
import type { BiometricsService } from './types';

/** Ends in which the user simply was not verified; every other error means no prompt could show. */
const notVerified = new Set<string>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'timeout',
]);

async function prompt(message: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: message,
    cancelLabel: 'Cancel',
    disableDeviceFallback: true,
    biometricsSecurityLevel: 'strong',
    // An empty label hides iOS's "Enter Passcode" button.
    fallbackLabel: '',
  });
  if (result.success) return true;
  if (notVerified.has(result.error)) return false;
  throw new Error(`biometric prompt unavailable: ${result.error}`);
}

const verifiedByTheOs = async () => true;

/** The phone's biometrics on `os`. */
export function createBiometrics(os: PlatformOS): BiometricsService {
  return {
    async availability() {
      const [hasHardware, enrolledLevel, types] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.getEnrolledLevelAsync(),
        LocalAuthentication.supportedAuthenticationTypesAsync(),
      ]);
      return sensorAvailability(os, { hasHardware, enrolledLevel, types });
    },
    // A phone keeps the enrolment itself; setting it up is confirming the user once. Android's
    // Keystore asks for the check when the password is sealed behind it, iOS's Keychain does not.
    enrol: os === 'android' ? verifiedByTheOs : prompt,
    prompt,
    // Both phones ask for the check when the sealed password is released.
    confirmBeforeRelease: verifiedByTheOs,
  };
}

export const biometrics = createBiometrics(Platform.OS as PlatformOS);
