import type { RemoteMessage as FirebaseMessage } from '@react-native-firebase/messaging';

import type { PushAuthorization, RemoteMessage } from './types';

/**
 * The app reads texts only: a data member the sender filled with a nested object is dropped
 * rather than reaching the web application's address as "[object Object]".
 */
export function fromFirebaseMessage(message: FirebaseMessage): RemoteMessage {
  const { notification, data } = message;
  const texts = Object.fromEntries(
    Object.entries(data ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return {
    ...(notification && { notification: { title: notification.title, body: notification.body } }),
    ...(data && { data: texts }),
  };
}

const authorizations: Record<number, PushAuthorization> = {
  1: 'authorized',
  2: 'provisional',
  0: 'denied',
};

/** Ephemeral (App Clips) and unknown states count as not decided. */
export function fromFirebaseAuthorization(status: number): PushAuthorization {
  return authorizations[status] ?? 'not-determined';
}
