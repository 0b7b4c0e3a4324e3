import vm from 'node:vm';

import { createBridge } from '../../../packages/page-bridge/src/bridge';
import * as Location from 'expo-location';

import { createHomeModel } from '../../screens/home/homeModel';
import { createFakeServices } from '../../foundation/testing/fakeServices';
import { location } from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getCurrentPositionAsync: jest.fn(),
}));

/** A record as the phone's location library gives it, every member measured. */
const fix: Location.LocationObject = {
  coords: {
    latitude: 60.1699,
    longitude: 24.9384,
    altitude: 17.25,
    accuracy: 4.5,
    altitudeAccuracy: 2.75,
    heading: 271.5,
    speed: 1.25,
  },
  timestamp: 1780315200123,
  mocked: false,
};

beforeEach(() => jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix));

describe('phone location', () => {
  it("hands over the library's record itself, asked with high accuracy", async () => {
    await expect(location.getCurrentPosition({ highAccuracy: true, timeoutMs: 60000 })).resolves.toBe(fix);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('reaches the page with every member of the record, read by the page itself', async () => {
    const fakes = createFakeServices();
    fakes.services.location = location;
    const model = createHomeModel({
      services: fakes.services,
      navigator: fakes.navigator,
      params: { obj: { token: 'tk' }, user: 'anna.b' },
    });
    model.setState({ showApp: true });

    // A phone's page: the page library asks, and the app's scripts run against the page's document.
    const listeners: ((event: { data: unknown }) => void)[] = [];
    const document = {
      addEventListener: (_type: string, listener: (event: { data: unknown }) => void) =>
        void listeners.push(listener),
      dispatchEvent: (event: { data: unknown }) => listeners.forEach((listener) => listener(event)),
    };
    const pageWindow = {
      ReactNativeWebView: { postMessage: (text: string) => model.getState().onPageMessage(text) },
      parent: { postMessage: () => {} },
      document,
      addEventListener: () => {},
    };
    const page = vm.createContext({
      document,
      MessageEvent: class {
        constructor(
          readonly type: string,
          init: { data: unknown },
        ) {
          Object.assign(this, init);
        }
      },
    });
    model.getState().attachPage((script) => vm.runInContext(script, page));

    const { location: read, triggeredAt } = await createBridge(pageWindow).getPosition();

    expect(read).toEqual(fix);
    expect((read as unknown as { mocked: boolean }).mocked).toBe(false);
    expect(triggeredAt).toBeInstanceOf(Date);
  });
});
