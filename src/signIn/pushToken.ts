import { answeredWithin, pushTimeLimits } from '../platform/push/timeLimits';
import type { PushService } from '../platform/push/types';

/**
 * Asks for the push permission, then hands on the device's push token. A refused permission or a
 * missing token hands on nothing, and `fcmToken` stays absent: sign-ins send the field without a
 * value and work all the same. Each answer is waited for only within its time limit; a token
 * that comes later is still handed on, so the next sign-in sends it.
 */
export async function fetchPushToken(
  push: PushService,
  set: (values: { fcmToken: string }) => void,
): Promise<void> {
  try {
    // An unanswered permission request is no refusal: the token is asked for all the same.
    await answeredWithin(push.requestPermission(), pushTimeLimits.permissionMs);
  } catch {
    return;
  }
  const handedOn = push.getToken().then(
    (fcmToken) => set({ fcmToken }),
    () => undefined,
  );
  await answeredWithin(handedOn, pushTimeLimits.tokenMs);
}
