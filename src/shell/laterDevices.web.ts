import type { CodeCameraComponent, CodeCameraProps } from '../platform/codeCamera/types';
import type { NfcService } from '../platform/nfc/types';
import type { ShareService } from '../platform/share/types';
import { lazyComponent } from '../foundation/lazyComponent';

// Device services the Login screen never calls (NFC, the code camera, sharing), one chunk of the
// web build that loads at their first use rather than with the Login form. A failed download fails
// the call, as the device's own failures do, and the next call tries again. The code comes ahead
// of the first use too (preloadLaterDevices.web.ts).
const devices = () => import('./laterDeviceAdapters');

export const nfc = {
  isSupported: () => devices().then((d) => d.nfc.isSupported()),
  requestNdef: (prompt) => devices().then((d) => d.nfc.requestNdef(prompt)),
  setPrompt: (text) => devices().then((d) => d.nfc.setPrompt(text)),
  readTag: () => devices().then((d) => d.nfc.readTag()),
  cancelRequest: () => devices().then((d) => d.nfc.cancelRequest()),
} satisfies NfcService;

export const share = {
  shareDataAddress: (address) => devices().then((d) => d.share.shareDataAddress(address)),
} satisfies ShareService;

export const CodeCamera = lazyComponent<CodeCameraProps>(() =>
  devices().then((d) => ({ default: d.CodeCamera })),
).Component satisfies CodeCameraComponent;
