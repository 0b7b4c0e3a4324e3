import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './types';

// The library's web variant locks through the Screen Orientation API, which the browser may refuse;
// the refusal reaches the caller like any other failure.
export const orientation = {
  lock: (to) =>
    ScreenOrientation.lockAsync(
      to === 'landscape'
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT,
    ),
  unlock: () => ScreenOrientation.unlockAsync(),
} satisfies OrientationService;
