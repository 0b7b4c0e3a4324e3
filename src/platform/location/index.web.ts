import { LocationError, type LocationFailure, type LocationService } from './types';

// GeolocationPositionError codes, fixed by the Geolocation API.
const failureByCode: Record<number, LocationFailure> = {
  1: 'PERMISSION_DENIED',
  2: 'UNAVAILABLE',
  3: 'TIMEOUT',
};

export const location = {
  getCurrentPosition({ highAccuracy, timeoutMs }) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new LocationError('UNAVAILABLE', 'this browser has no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(new LocationError(failureByCode[error.code] ?? 'UNKNOWN', error.message)),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
} satisfies LocationService;
