import { location } from './index.web';
import { LocationError } from './types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: { code: number; message: string }) => void;

const getCurrentPosition = jest.fn<void, [Success, Failure, PositionOptions]>();
Object.defineProperty(globalThis, 'navigator', {
  value: { ...globalThis.navigator, geolocation: { getCurrentPosition } },
  configurable: true,
});

beforeEach(() => getCurrentPosition.mockReset());

const measured = {
  latitude: 60.2,
  longitude: 24.9,
  altitude: 31.5,
  accuracy: 12,
  altitudeAccuracy: 4,
  heading: 180.25,
  speed: 0.5,
};

/** Like the browser's: every member is a getter of the prototype, none is the object's own. */
function browserPosition(coords: Record<string, number | null>, timestamp: number): GeolocationPosition {
  const withGetters = (values: Record<string, unknown>) =>
    Object.create(
      Object.fromEntries(Object.keys(values).map((name) => [name, undefined])),
      Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { get: () => value }])),
    );
  const position = withGetters({ coords: withGetters(coords), timestamp });
  return Object.setPrototypeOf({}, position) as GeolocationPosition;
}

describe('browser location', () => {
  it.each([
    ['every member measured', measured],
    [
      'only what a desktop measures',
      { ...measured, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    ],
  ])(
    'asks once with the given accuracy and time limit and gives the position as plain data: %s',
    async (_case, coords) => {
      getCurrentPosition.mockImplementation((ok) => ok(browserPosition(coords, 1780315200123)));

      const position = await location.getCurrentPosition({ highAccuracy: true, timeoutMs: 60000 });

      // What a copy for the page keeps: own members only.
      expect(JSON.parse(JSON.stringify(position))).toEqual({ coords, timestamp: 1780315200123 });
      expect(Object.keys(position.coords)).toEqual(Object.keys(measured));
      expect(getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 60000 });
    },
  );

  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'UNAVAILABLE'],
    [3, 'TIMEOUT'],
    [99, 'UNKNOWN'],
  ])('turns browser failure %i into %s', async (code, failure) => {
    getCurrentPosition.mockImplementation((_ok, fail) => fail({ code, message: 'no fix' }));

    const error = await location
      .getCurrentPosition({ highAccuracy: true, timeoutMs: 10 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationError);
    expect(error).toMatchObject({ code: failure });
  });
});
