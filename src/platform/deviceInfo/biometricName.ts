import type { PlatformOS } from './types';

/** The name the screens give the device's biometric sign-in: the face on iOS, the finger elsewhere. */
export function biometricName(os: PlatformOS): string {
  return os === 'ios' ? 'Face ID' : 'Touch ID';
}
