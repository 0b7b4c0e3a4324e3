import type { OfflineMarker } from '../api/types';
import { isRecord, isSignInAnswer, type SignInAnswer } from '../storage/records';

/** What an answer says by itself, before the screen's own checks. */
type AnswerKind =
  { kind: 'refused'; message: string } | { kind: 'offline' } | { kind: 'success'; answer: SignInAnswer };

/**
 * What a sign-in answer means for the screen. A text or any other non-record (a proxy's error
 * page, say) carries no session, so it counts as no answer from the server rather than a success.
 */
export function classifySignIn(answer: SignInAnswer | OfflineMarker | string): AnswerKind {
  if (!isSignInAnswer(answer)) return { kind: 'offline' };
  if (answer.isError === true) return { kind: 'refused', message: String(answer.message ?? '') };
  if (answer.isError === 'offline') return { kind: 'offline' };
  return { kind: 'success', answer };
}

/**
 * A code is right only when the server answered with a record that is not a refusal. An empty
 * body (decoded as an empty record) confirms nothing, so it is a wrong code too.
 */
export function isCodeAccepted(answer: unknown): boolean {
  return isRecord(answer) && Object.keys(answer).length > 0 && answer.isError !== true;
}

/** A managed account may sign in only from a device its answer lists (exact comparison). */
export function isDevicePermitted(answer: SignInAnswer, uniqueId: string | undefined): boolean {
  if (answer.ismdm !== true) return true;
  const devices = Array.isArray(answer.devices) ? answer.devices : [];
  return (
    typeof uniqueId === 'string' &&
    uniqueId !== '' &&
    devices.some((device) => isRecord(device) && device.serialnumber === uniqueId)
  );
}

/** The server's refusal of a code when several sign-ins waited for it: it opened none of them. */
const signInDroppedMessage = 'More than one sign-in was waiting for this code. Please sign in again.';

/** A code refusal that ended the waiting sign-in: no later code can open it. */
export function isSignInDropped(answer: unknown): answer is { isError: true; message: string } {
  return isRecord(answer) && answer.isError === true && answer.message === signInDroppedMessage;
}
