import type { OfflineMarker } from '../api/types';
import { isRecord, type SignInAnswer } from '../storage/records';

export type SignInOutcome =
  { kind: 'refused'; message: string } | { kind: 'offline' } | { kind: 'success'; answer: SignInAnswer };

/**
 * What a sign-in answer means for the screen. A text or any other non-record (a proxy's error
 * page, say) carries no session, so it counts as no answer from the server rather than a success.
 */
export function classifySignIn(answer: SignInAnswer | OfflineMarker | string): SignInOutcome {
  if (!isRecord(answer)) return { kind: 'offline' };
  if (answer.isError === true) return { kind: 'refused', message: String(answer.message ?? '') };
  if (answer.isError === 'offline') return { kind: 'offline' };
  return { kind: 'success', answer: answer as SignInAnswer };
}

/** A code is right only when the server answered with a record that is not a refusal. */
export function isCodeAccepted(answer: unknown): boolean {
  return isRecord(answer) && answer.isError !== true;
}

/** A managed account may sign in only from a device its answer lists (exact comparison). */
export function isDevicePermitted(answer: SignInAnswer, uniqueId: string | undefined): boolean {
  if (answer.ismdm !== true) return true;
  const devices = Array.isArray(answer.devices) ? answer.devices : [];
  return (
    typeof uniqueId === 'string' &&
    devices.some((device) => isRecord(device) && device.serialnumber === uniqueId)
  );
}
