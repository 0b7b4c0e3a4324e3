import type { Position } from '../protocol';

/** A position record as a device that measures only where it is, and how well, reports it. */
export function positionAt(
  latitude: number,
  longitude: number,
  accuracy: number | null,
  timestamp: number,
): Position {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  };
}
