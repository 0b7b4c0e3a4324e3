import type { LocationService, Position } from './types';

export class FakeLocation implements LocationService {
  position: Position | null = { latitude: 60.17, longitude: 24.94, accuracy: 5 };
  requests: { highAccuracy: boolean; timeoutMs: number }[] = [];
  async getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }) {
    this.requests.push(options);
    if (!this.position) throw new Error('position unavailable');
    return this.position;
  }
}
