/**
 * What the device reports for biometric sign-in. iOS tells a face sensor from a finger sensor;
 * Android and browsers report only that some biometric check exists.
 */
export type SensorKind = 'faceId' | 'touchId' | 'biometrics';

export type BiometricAvailability = { available: true; kind: SensorKind } | { available: false };

export interface BiometricsService {
  /**
   * Whether a biometric check can be asked for now, and of which kind. Rejects when the device
   * cannot be asked at all.
   */
  availability(): Promise<BiometricAvailability>;
  /**
   * Sets up the biometric check for this app and confirms the user with it: on a phone this is a
   * biometric prompt; in a browser it creates the platform credential that later prompts assert.
   * Resolves true when the user was verified, false when the prompt was cancelled or the check
   * failed; rejects when no prompt could be shown.
   */
  enrol(message: string): Promise<boolean>;
  /**
   * A biometrics-only confirmation of the user (no device passcode instead), showing `message`
   * where the platform shows one. Resolves true when the user was verified, false when the prompt
   * was cancelled or the check failed; rejects when no prompt could be shown (in a browser also
   * when nothing was enrolled here).
   */
  prompt(message: string): Promise<boolean>;
}
