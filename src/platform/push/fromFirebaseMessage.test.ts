import type { RemoteMessage as FirebaseMessage } from '@react-native-firebase/messaging';

import { fromFirebaseAuthorization, fromFirebaseMessage } from './fromFirebaseMessage';

describe('fromFirebaseMessage', () => {
  it.each<{ case: string; message: Partial<FirebaseMessage>; read: object }>([
    {
      case: 'a notification with an action',
      message: { notification: { title: 'T', body: 'B' }, data: { customAction: 'open-7' } },
      read: { notification: { title: 'T', body: 'B' }, data: { customAction: 'open-7' } },
    },
    {
      case: 'a data-only message',
      message: { data: { customAction: 'x' } },
      read: { data: { customAction: 'x' } },
    },
    {
      case: 'an action the sender nested as an object',
      message: { data: { customAction: { path: '/x' }, kind: 'order' } },
      read: { data: { kind: 'order' } },
    },
    { case: 'a message with neither part', message: {}, read: {} },
  ])('reads $case', ({ message, read }) => {
    expect(fromFirebaseMessage(message as FirebaseMessage)).toEqual(read);
  });
});

it.each([
  [1, 'authorized'],
  [2, 'provisional'],
  [0, 'denied'],
  [-1, 'not-determined'],
  [3, 'not-determined'],
])('authorisation state %d reads as %s', (status, read) => {
  expect(fromFirebaseAuthorization(status)).toBe(read);
});
