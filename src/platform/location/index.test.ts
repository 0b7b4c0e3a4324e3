import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import * as Location from 'expo-location';

import { createHomeModel } from '../../screens/home/homeModel';
import { createFakeServices } from '../../shell/testing/fakeServices';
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
    const scripts: string[] = [];
    model.getState().attachPage((script) => void scripts.push(script));

    // A phone's page: its document, the page library, and a request for the position.
    const posted: string[] = [];
    const listeners: ((event: { data: unknown }) => void)[] = [];
    const document = {
      addEventListener: (_type: string, listener: (event: { data: unknown }) => void) =>
        void listeners.push(listener),
      dispatchEvent: (event: { data: unknown }) => listeners.forEach((listener) => listener(event)),
    };
    const page = vm.createContext({
      window: {
        ReactNativeWebView: { postMessage: (text: string) => void posted.push(text) },
        document,
        addEventListener: () => {},
      },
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
    vm.runInContext(
      readFileSync(join(__dirname, '../../../packages/page-bridge/dist/bridge.js'), 'utf8'),
      page,
    );
    vm.runInContext(
      `window.read = [];
       window.TarvoBridge.getPosition({ timeoutMs: Infinity }).then(function (answer) {
         var c = answer.location.coords;
         window.read.push([c.latitude, c.longitude, c.altitude, c.accuracy, c.altitudeAccuracy, c.heading,
           c.speed, answer.location.timestamp, answer.location.mocked, answer.triggeredAt instanceof Date]);
       });`,
      page,
    );

    expect(posted).toEqual(['{"locationAccess":true}']);
    model.getState().onPageMessage(posted[0]);
    await new Promise(setImmediate);
    scripts.forEach((script) => vm.runInContext(script, page));
    await new Promise(setImmediate);

    expect(vm.runInContext('window.read', page)).toEqual([
      [60.1699, 24.9384, 17.25, 4.5, 2.75, 271.5, 1.25, 1780315200123, false, true],
    ]);
  });
});
