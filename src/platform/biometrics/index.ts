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

export const biometrics = {
  async availability() {
    const [hasHardware, enrolledLevel, types] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.getEnrolledLevelAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    return sensorAvailability(Platform.OS as PlatformOS, { hasHardware, enrolledLevel, types });
  },
  // A phone keeps the enrolment itself; setting it up is confirming the user once.
  enrol: prompt,
  prompt,
} satisfies BiometricsService;
