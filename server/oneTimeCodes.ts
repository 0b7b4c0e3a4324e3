import { codeStep } from './totp';

/**
 * What the server remembers of its users' authenticators: whose set-up is done (its first code
 * was accepted) and which time step each user's last accepted code belonged to.
 */
export interface OneTimeCodes {
  /**
   * Whether a sign-in hands out the secret itself, for the authenticator's set-up. Once the
   * authenticator holds it, handing it out would let a password alone make codes.
   */
  handsOutSecret(user: { codeSecret?: string; authenticatorSetUp?: boolean }): boolean;
  /**
   * Whether `code` is right for `secret` now, and newer than the user's last accepted code: a code
   * seen on the way cannot open a second sign-in. A right code is used up by this.
   */
  use(secret: string, code: string): boolean;
  /** The user's authenticator holds the secret now. */
  setUpDone(secret: string): void;
}

export function createOneTimeCodes(now: () => number = Date.now): OneTimeCodes {
  // Keyed by the data's secrets only, so both stay as large as the list of users.
  const setUp = new Set<string>();
  const lastUsedStep = new Map<string, number>();
  return {
    handsOutSecret: (user) =>
      user.codeSecret !== undefined && !user.authenticatorSetUp && !setUp.has(user.codeSecret),
    use(secret, code) {
      const step = codeStep(secret, code, now());
      if (step === undefined || step <= (lastUsedStep.get(secret) ?? -Infinity)) return false;
      lastUsedStep.set(secret, step);
      return true;
    },
    setUpDone(secret) {
      setUp.add(secret);
    },
  };
}
