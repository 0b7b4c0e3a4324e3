import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCaptureService } from './types';

const key = 'secret-on-screen';
let holds = 0;

// Android's FLAG_SECURE keeps the window out of screenshots, recordings and the recent apps'
// preview at once; iOS needs its blurred app-switcher preview besides.
const ignore = () => {};
function start() {
  ScreenCapture.preventScreenCaptureAsync(key).catch(ignore);
  if (Platform.OS === 'ios') ScreenCapture.enableAppSwitcherProtectionAsync().catch(ignore);
}
function end() {
  ScreenCapture.allowScreenCaptureAsync(key).catch(ignore);
  if (Platform.OS === 'ios') ScreenCapture.disableAppSwitcherProtectionAsync().catch(ignore);
}

export const screenCapture = {
  keepOutOfCaptures() {
    if (holds++ === 0) start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holds === 0) end();
    };
  },
} satisfies ScreenCaptureService;
