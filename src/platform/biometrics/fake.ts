import type { BiometricAvailability, BiometricsService } from './types';

/** How the next prompt ends: verified, cancelled or failed, or no prompt at all. */
export type FakePromptOutcome = 'success' | 'failed' | 'error';

export class FakeBiometrics implements BiometricsService {
  sensor: BiometricAvailability = { available: true, kind: 'biometrics' };
  /** Makes the availability query itself fail. */
  failAvailability = false;
  outcome: FakePromptOutcome = 'success';
  /** Every prompt shown, enrolments included, with its message. */
  prompts: { message: string; enrol: boolean }[] = [];

  async availability() {
    if (this.failAvailability) throw new Error('biometric availability unknown');
    return this.sensor;
  }
  enrol(message: string) {
    return this.answer(message, true);
  }
  prompt(message: string) {
    return this.answer(message, false);
  }
  private async answer(message: string, enrol: boolean) {
    this.prompts.push({ message, enrol });
    if (this.outcome === 'error') throw new Error('no biometric prompt could be shown');
    return this.outcome === 'success';
  }
}
