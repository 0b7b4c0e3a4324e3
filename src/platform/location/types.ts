import type { Position } from '@tarvo/page-bridge/protocol';

export type { Position };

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
