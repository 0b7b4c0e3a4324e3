import type { SignInAnswer } from '../storage/records';
import { classifySignIn, isDevicePermitted } from './signInAnswer';
import type { SignInReply } from './signInRequest';

/** The banner every sign-in shows when a managed account's answer does not list this device. */
export const deviceRefusedMessage = 'This device does not have permission for this account.';

/**
 * Where a sign-in ended. `notSent` is a request that could not be built or signed, so nothing
 * reached the server; each screen decides whether that reads as no connection.
 */
export type SignInOutcome =
  | { kind: 'notSent' }
  | { kind: 'offline' }
  | { kind: 'refused'; message: string }
  | { kind: 'deviceRefused' }
  | { kind: 'needsCode'; answer: SignInAnswer }
  | { kind: 'signedIn'; answer: SignInAnswer };

/** What a screen decides along the way of a sign-in. */
export interface OutcomeRules {
  /** Whether a good answer still wants a one-time code; decided as the answer arrives. */
  needsCode(answer: SignInAnswer): boolean;
  /** Runs between a good answer and the device check, for a screen that pauses there. */
  afterAnswer?(answer: SignInAnswer, needsCode: boolean): Promise<void>;
  /** This device's id, read at the device check: it may arrive while the request runs. */
  deviceId(): string | undefined;
}

/**
 * Follows one sign-in request to its outcome: the answer is classified, a good one may wait for
 * the screen's pause, and a managed account is let in only on a device its answer lists.
 */
export async function signInOutcome(
  ask: () => Promise<SignInReply>,
  rules: OutcomeRules,
): Promise<SignInOutcome> {
  let answered: SignInReply;
  try {
    answered = await ask();
  } catch {
    return { kind: 'notSent' };
  }
  const classified = classifySignIn(answered);
  if (classified.kind !== 'success') return classified;
  const { answer } = classified;
  const needsCode = rules.needsCode(answer);
  await rules.afterAnswer?.(answer, needsCode);
  if (!isDevicePermitted(answer, rules.deviceId())) return { kind: 'deviceRefused' };
  return { kind: needsCode ? 'needsCode' : 'signedIn', answer };
}
