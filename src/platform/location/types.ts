export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

export interface LocationService {
  /** One query of the current position; rejects when it cannot be had in time. */
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position>;
}
