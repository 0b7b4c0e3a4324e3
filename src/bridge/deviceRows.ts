import type { BridgeHandler } from './bridgeContext';

// The requests served by the phone's own devices. Each answers the page through `ctx.answer`, or
// not at all when the device refuses; until a device service is in, its request gets no answer.

/** `scanRFID`: reads an NFC tag and answers with its text. */
export const readNdef: BridgeHandler = () => {};

/** `locationAccess`: answers with the current position (member `location`). */
export const checkLocation: BridgeHandler = () => {};

/** `deviceAuth`: a biometric confirmation, then the stored credentials. */
export const deviceAuthForWeb: BridgeHandler = () => {};

/** `sessionExpired`: the stored credentials for autofill while remember-me is on. */
export const sessionExpiredAutofill: BridgeHandler = () => {};

/**
 * `native_scan` and `barcode`: opens the Barcode screen, which answers the page through the
 * injection operation. Navigate does not open a second one when it is already open.
 */
export const openScanner: BridgeHandler = (ctx) =>
  ctx.navigator.navigate('Barcode', { webviewRef: ctx.inject });
