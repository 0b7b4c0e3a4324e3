import { AuthenticationType, SecurityLevel } from 'expo-local-authentication';

import type { PlatformOS } from '../deviceInfo/types';
import type { BiometricAvailability } from './types';

export interface SensorReport {
  hasHardware: boolean;
  /** iOS reports any enrolled Face ID or Touch ID as strong. */
  enrolledLevel: SecurityLevel;
  types: AuthenticationType[];
}

/**
 * Prompts ask for strong biometrics only, so a device whose only enrolled check is weak (a
 * camera face unlock on Android) has nothing that could answer them.
 */
export function sensorAvailability(os: PlatformOS, report: SensorReport): BiometricAvailability {
  if (!report.hasHardware || report.enrolledLevel < SecurityLevel.BIOMETRIC_STRONG)
    return { available: false };
  if (os !== 'ios') return { available: true, kind: 'biometrics' };
  if (report.types.includes(AuthenticationType.FACIAL_RECOGNITION))
    return { available: true, kind: 'faceId' };
  if (report.types.includes(AuthenticationType.FINGERPRINT)) return { available: true, kind: 'touchId' };
  return { available: false };
}
