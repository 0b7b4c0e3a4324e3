import type { FakeOsChecks } from '../secureStore/fake';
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
  /**
   * Acts as a phone whose OS asks for the check itself when the enrolled password is released (and,
   * on Android, written): the app then asks for no prompt of its own there.
   */
  osChecks: FakeOsChecks = 'none';

  async availability() {
    if (this.failAvailability) throw new Error('biometric availability unknown');
    return this.sensor;
  }
  enrol(message: string) {
    if (this.osChecks === 'writeAndRelease') return Promise.resolve(true);
    return this.answer(message, true);
  }
  confirmBeforeRelease(message: string) {
    if (this.osChecks !== 'none') return Promise.resolve(true);
    return this.answer(message, false);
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
