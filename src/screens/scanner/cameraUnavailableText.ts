import type { CameraUnavailable } from '../../platform/codeCamera/types';

/** What the scanner says, beside its back arrow, instead of a black picture that never comes. */
export const cameraUnavailableText: Record<CameraUnavailable, string> = {
  refused:
    'The camera is not allowed. To scan, allow the camera for this app in the settings of your phone or browser, then open the scanner again.',
  missing: 'No camera can be used on this device.',
};
