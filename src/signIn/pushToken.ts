import type { PushService } from '../platform/push/types';

/**
 * Asks for the push permission, then hands on the device's push token. A refused permission or a
 * missing token hands on nothing, and `fcmToken` stays absent: sign-ins send the field without a
 * value and work all the same.
 */
export async function fetchPushToken(
  push: PushService,
  set: (values: { fcmToken: string }) => void,
): Promise<void> {
  try {
    await push.requestPermission();
    set({ fcmToken: await push.getToken() });
  } catch {
    // Nothing to hand on.
  }
}
