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
   * failed; rejects when no prompt could be shown. Where the OS asks for the check itself when the
   * enrolled password is written behind it (Android), this asks nothing and resolves true, so the
   * user sees one prompt.
   */
  enrol(message: string): Promise<boolean>;
  /**
   * Confirms the user before a value kept behind the biometric check is read. A phone's OS asks for
   * the check at the read itself, so there this asks nothing and resolves true; in a browser, whose
   * store has no such check, it is `prompt`.
   */
  confirmBeforeRelease(message: string): Promise<boolean>;
  /**
   * A biometrics-only confirmation of the user (no device passcode instead), showing `message`
   * where the platform shows one. Resolves true when the user was verified, false when the prompt
   * was cancelled or the check failed; rejects when no prompt could be shown (in a browser also
   * when nothing was enrolled here).
   */
  prompt(message: string): Promise<boolean>;
}
