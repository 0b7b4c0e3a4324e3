import { LocationError, type LocationFailure, type LocationService, type Position } from './types';

export class FakeLocation implements LocationService {
  position: Position | null = {
    coords: {
      latitude: 60.17,
      longitude: 24.94,
      altitude: 12.5,
      accuracy: 5,
      altitudeAccuracy: 3,
      heading: 90,
      speed: 1.5,
    },
    timestamp: Date.UTC(2026, 5, 1, 12, 0, 0),
  };
  /** Why the query fails while `position` is null. */
  failure: LocationFailure = 'UNAVAILABLE';
  requests: { highAccuracy: boolean; timeoutMs: number }[] = [];
  async getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }) {
    this.requests.push(options);
    if (!this.position) throw new LocationError(this.failure, 'position unavailable');
    return this.position;
  }
}
