import { LocationError, type LocationFailure, type LocationService, type Position } from './types';

export class FakeLocation implements LocationService {
  position: Position | null = { latitude: 60.17, longitude: 24.94, accuracy: 5 };
  /** Why the query fails while `position` is null. */
  failure: LocationFailure = 'UNAVAILABLE';
  requests: { highAccuracy: boolean; timeoutMs: number }[] = [];
  async getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }) {
    this.requests.push(options);
    if (!this.position) throw new LocationError(this.failure, 'position unavailable');
    return this.position;
  }
}
