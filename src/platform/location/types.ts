/**
 * One position as the location service records it; the page receives it unchanged. Members that
 * the device cannot measure are null. Phones may add members of their own (Android's `mocked`).
 */
export interface Position {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** When the position was measured, in milliseconds since 1970. */
  timestamp: number;
}

/**
 * Why no position came: "UNAVAILABLE" means the device's location service is switched off,
 * which is the one case the app tells the user about.
 */
export type LocationFailure = 'UNAVAILABLE' | 'PERMISSION_DENIED' | 'TIMEOUT' | 'UNKNOWN';

export class LocationError extends Error {
  constructor(
    readonly code: LocationFailure,
    message: string = code,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationService {
  /** One query of the current position; rejects (with a LocationError) when it cannot be had in time. */
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position>;
}
