import { LocationError } from '../platform/location/types';
import type { SensorKind } from '../platform/biometrics/types';
import { biometricName } from '../platform/deviceInfo/biometricName';
import type { BridgeHandler } from './bridgeContext';
import { tagText } from './tagText';

// The requests served by the phone's own devices. Each answers the page through `ctx.answer`, or
// not at all when the device refuses: the page is told nothing about a failure. A device that has
// no reader or sensor at all is no passing failure: the user is told, and the page has the empty
// answer at once instead of waiting for one that cannot come.

const POSITION_TIME_LIMIT_MS = 60_000;

/** `scanRFID`: reads an NFC tag and answers with its text. */
export const readNdef: BridgeHandler = async ({ services: { nfc, alerts }, answer }) => {
  if (!(await nfc.isSupported().catch(() => false))) {
    alerts.alert('NFC not supported');
    return answer('scanRFID', { message: '' });
  }
  try {
    await nfc.requestNdef('Please tap RFID tag.');
    await nfc.setPrompt('Scan Successful');
    const reading = tagText(await nfc.readTag());
    if (reading.kind === 'noData') {
      // The alert does not wait for the user: the page has its empty answer at once.
      alerts.alert('Does not contain any data');
      answer('scanRFID', { message: '' });
    } else {
      answer('scanRFID', reading.kind === 'text' ? { message: reading.text } : {});
    }
  } catch {
    // Refused, cancelled, NFC switched off or the tag taken away too soon.
  } finally {
    // Frees the reader for the next request and closes the system's NFC sheet.
    await nfc.cancelRequest().catch(() => {});
  }
};

/** `locationAccess`: answers with the current position (member `location`). */
export const checkLocation: BridgeHandler = async ({ services: { location, alerts }, answer }) => {
  try {
    answer('locationAccess', {
      location: await location.getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIME_LIMIT_MS }),
    });
  } catch (error) {
    // Only a switched-off location service is something the user can mend here.
    if (error instanceof LocationError && error.code === 'UNAVAILABLE')
      alerts.alert('No location access', 'Location service is disabled. Please turn on to continue.', [
        { text: 'Cancel', style: 'cancel' },
      ]);
  }
};

// An iPhone with a finger sensor is asked like any other finger, not left without an answer.
const confirmationMessage: Record<SensorKind, string> = {
  faceId: 'Face ID Authentication',
  touchId: 'Touch ID Authentication',
  biometrics: 'Touch ID Authentication',
};

/** `deviceAuth`: a biometric confirmation, then the stored credentials. */
export const deviceAuthForWeb: BridgeHandler = async ({
  services: { biometrics, alerts, device },
  answer,
  home,
}) => {
  const sensor = await biometrics.availability().catch(() => null);
  if (!sensor?.available) {
    alerts.alert(`${biometricName(device.os)} not supported`);
    // Nothing confirmed the user: the credentials stay with the app.
    return answer('deviceAuth', { message: { user: null, password: null } });
  }
  const verified = await biometrics.prompt(confirmationMessage[sensor.kind]).catch(() => false);
  if (!verified) return;
  const { username, password } = home.credentials();
  answer('deviceAuth', { message: { user: username, password } });
};

/** `sessionExpired`: the stored credentials for autofill while remember-me is on. */
export const sessionExpiredAutofill: BridgeHandler = async ({ services: { store }, answer, home }) => {
  if ((await store.get('rememberme')) !== 'true') return;
  const { username, password } = home.credentials();
  answer('sessionExpired', { message: { userAutoFill: username, passAutoFill: password } });
};

/**
 * `native_scan` and `barcode`: opens the Barcode screen, which answers the page through the
 * injection operation. Navigate does not open a second one when it is already open.
 */
export const openScanner: BridgeHandler = (ctx) =>
  ctx.navigator.navigate('Barcode', { webviewRef: ctx.inject, onWithdrawn: ctx.scans.begin() });
