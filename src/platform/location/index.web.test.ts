import { location } from './index.web';
import { LocationError } from './types';

type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

const getCurrentPosition = jest.fn<void, [Success, Failure, PositionOptions]>();
Object.defineProperty(globalThis, 'navigator', {
  value: { ...globalThis.navigator, geolocation: { getCurrentPosition } },
  configurable: true,
});

beforeEach(() => getCurrentPosition.mockReset());

describe('browser location', () => {
  it('asks once with the given accuracy and time limit and gives the position', async () => {
    getCurrentPosition.mockImplementation((ok) =>
      ok({ coords: { latitude: 60.2, longitude: 24.9, accuracy: 12 } }),
    );

    await expect(location.getCurrentPosition({ highAccuracy: true, timeoutMs: 60000 })).resolves.toEqual({
      latitude: 60.2,
      longitude: 24.9,
      accuracy: 12,
    });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 60000 });
  });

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
