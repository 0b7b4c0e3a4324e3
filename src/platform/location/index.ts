import * as Location from 'expo-location';

import { withTimeLimit } from './timeLimit';
import { LocationError, type LocationService } from './types';

export const location = {
  async getCurrentPosition({ highAccuracy, timeoutMs }) {
    // Checked first so a switched-off location service is told apart from any other failure.
    if (!(await Location.hasServicesEnabledAsync())) throw new LocationError('UNAVAILABLE');
    // Asks only while the user has not decided yet; a refusal is remembered by the system.
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) throw new LocationError('PERMISSION_DENIED');
    const accuracy = highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    return withTimeLimit(
      Location.getCurrentPositionAsync({ accuracy }).catch((error: unknown) => {
        throw new LocationError('UNKNOWN', error instanceof Error ? error.message : String(error));
      }),
      timeoutMs,
    );
  },
} satisfies LocationService;
