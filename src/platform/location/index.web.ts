import { LocationError, type LocationFailure, type LocationService, type Position } from './types';

// GeolocationPositionError codes, fixed by the Geolocation API.
const failureByCode: Record<number, LocationFailure> = {
  1: 'PERMISSION_DENIED',
  2: 'UNAVAILABLE',
  3: 'TIMEOUT',
};

/**
 * The browser's position with the same members as plain data: its members are getters of its
 * prototype, which a copy for the page (a message, JSON) would otherwise lose.
 */
function plainPosition({ coords, timestamp }: GeolocationPosition): Position {
  const { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed } = coords;
  return { coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed }, timestamp };
}

export const location = {
  getCurrentPosition({ highAccuracy, timeoutMs }) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new LocationError('UNAVAILABLE', 'this browser has no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(plainPosition(position)),
        (error) => reject(new LocationError(failureByCode[error.code] ?? 'UNKNOWN', error.message)),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
} satisfies LocationService;
