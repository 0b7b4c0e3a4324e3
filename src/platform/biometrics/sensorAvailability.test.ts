import { AuthenticationType, SecurityLevel } from 'expo-local-authentication';

import type { PlatformOS } from '../deviceInfo/types';
import { type SensorReport, sensorAvailability } from './sensorAvailability';
import type { BiometricAvailability } from './types';

const { FINGERPRINT, FACIAL_RECOGNITION } = AuthenticationType;
const strong = (types: AuthenticationType[]): SensorReport => ({
  hasHardware: true,
  enrolledLevel: SecurityLevel.BIOMETRIC_STRONG,
  types,
});

describe('biometric sensor availability', () => {
  it.each<[string, PlatformOS, SensorReport, BiometricAvailability]>([
    ['an iPhone with Face ID', 'ios', strong([FACIAL_RECOGNITION]), { available: true, kind: 'faceId' }],
    ['an iPhone with Touch ID', 'ios', strong([FINGERPRINT]), { available: true, kind: 'touchId' }],
    ['an Android fingerprint', 'android', strong([FINGERPRINT]), { available: true, kind: 'biometrics' }],
    [
      'an Android phone with finger and face',
      'android',
      strong([FINGERPRINT, FACIAL_RECOGNITION]),
      { available: true, kind: 'biometrics' },
    ],
    [
      'no sensor at all',
      'android',
      { hasHardware: false, enrolledLevel: SecurityLevel.NONE, types: [] },
      { available: false },
    ],
    [
      'a sensor with nothing enrolled, only a PIN',
      'android',
      { hasHardware: true, enrolledLevel: SecurityLevel.SECRET, types: [FINGERPRINT] },
      { available: false },
    ],
    [
      'only a weak camera face unlock',
      'android',
      { hasHardware: true, enrolledLevel: SecurityLevel.BIOMETRIC_WEAK, types: [FACIAL_RECOGNITION] },
      { available: false },
    ],
    ['an iPhone reporting no kind', 'ios', strong([]), { available: false }],
  ])('%s', (_, os, report, expected) => {
    expect(sensorAvailability(os, report)).toEqual(expected);
  });
});
