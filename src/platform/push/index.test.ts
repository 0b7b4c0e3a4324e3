import type { PushService } from './types';

const mockMessaging = {
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(async () => 'fcm-token'),
  requestPermission: jest.fn(async () => 0),
  getInitialNotification: jest.fn(async () => ({ data: { customAction: 'open-7' } })),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  setBackgroundMessageHandler: jest.fn(),
};
let mockApps: () => unknown[];

jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps() }));
jest.mock('@react-native-firebase/messaging', () => mockMessaging);

/** The adapter as a build loads it, with the native Firebase apps `apps` yields. */
function loadPush(apps: () => unknown[]): PushService {
  mockApps = apps;
  let push!: PushService;
  jest.isolateModules(() => ({ push } = jest.requireActual('./index')));
  return push;
}

beforeEach(() => jest.clearAllMocks());

describe('push adapter', () => {
  it('with a configured Firebase app gives the token, the permission and the opening notification', async () => {
    const push = loadPush(() => [{ name: '[DEFAULT]' }]);
    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.getToken()).resolves.toBe('fcm-token');
    await expect(push.getInitialNotification()).resolves.toEqual({ data: { customAction: 'open-7' } });
  });

  it.each([
    ['no Firebase app (built without the Firebase files)', () => []],
    [
      'no native Firebase module',
      () => {
        throw new Error('native module not found');
      },
    ],
  ])('with %s behaves as a build without push, touching no messaging call', async (_case, apps) => {
    const push = loadPush(apps);
    await expect(push.getToken()).rejects.toThrow();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBe('not-determined');
    push.onMessage(() => {})();
    push.onNotificationOpenedApp(() => {})();
    push.setBackgroundMessageHandler(async () => {});
    expect(mockMessaging.getMessaging).not.toHaveBeenCalled();
  });
});
