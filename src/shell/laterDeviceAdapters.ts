// The device services the Login screen never calls: in the browser a chunk of their own (see
// laterDevices.web.ts).
export { CodeCamera } from '../platform/codeCamera';
export { nfc } from '../platform/nfc';
export { share } from '../platform/share';
