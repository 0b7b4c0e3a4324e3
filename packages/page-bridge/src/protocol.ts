// The bridge as both sides see it: the app's dispatch and answers and the page library are typed
// from this file alone, so a command or an answer cannot change on one side only.

/** The members a page's message may name, in the order the app runs them when one names several. */
export const bridgeCommands = [
  'orientation',
  'data',
  'scanRFID',
  'switchApp',
  'getPrinterList',
  'closeConnection',
  'deviceDate',
  'native_scan',
  'locationAccess',
  'barcode',
  'printLabel',
  'deviceAuth',
  'sessionExpired',
  'zplPrint',
  'logout',
  'phoneNumber',
  'withdrawScan',
] as const;

export type BridgeCommand = (typeof bridgeCommands)[number];

/** The values of `orientation` that the app acts on. */
export type OrientationRequest = 'landscape' | 'portrait' | 'unlock';

/**
 * The value a page puts under each command. A message is one JSON object holding the members of
 * the commands it asks for (`{"native_scan":true}`); the app also takes the looser values pages
 * wrote before this library (1 or "1" for true, any set value where a text is shown here).
 */
export interface BridgeRequests {
  orientation: OrientationRequest;
  /** The file to share, as a base64 data address. */
  data: string;
  scanRFID: true;
  switchApp: true;
  getPrinterList: true;
  /** Accepted and ignored. */
  closeConnection: true;
  /** Accepted and ignored. */
  deviceDate: true;
  native_scan: true;
  locationAccess: true;
  barcode: true;
  /** The label; the app holds no printer connection and only says so. */
  printLabel: string;
  deviceAuth: true;
  sessionExpired: true;
  /** A label in the printer's own language; without `printLabel` beside it, it has no effect. */
  zplPrint: string;
  logout: true;
  /** The number to offer a call to. */
  phoneNumber: string;
  /**
   * The page gave up waiting for the code of its latest `native_scan` (a time limit or an abort):
   * the app closes the scanner it opened for that request, if it is still open.
   */
  withdrawScan: true;
}

/** One entry of the printers list; the first has an empty host and no name. */
export interface PrinterEntry {
  /** The printer's network address; absent when the company's server names none. */
  host?: string;
  port: number;
  name?: string;
}

/**
 * The position record as the location service reports it, handed over unchanged. Members the device
 * cannot measure are null; phones may add members of their own (Android's `mocked`).
 */
export interface Position {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** When the position was measured, in milliseconds since 1970. */
  timestamp: number;
}

/** The stored credentials after a biometric confirmation; null where nothing is stored. */
export interface ConfirmedCredentials {
  user: string | null;
  password: string | null;
}

/** The stored credentials for filling in a sign-in form again; null where nothing is stored. */
export interface AutofillCredentials {
  userAutoFill: string | null;
  passAutoFill: string | null;
}

/**
 * The payload of each command that the app answers, under the member that carries it. A tag whose
 * first record carries no payload is answered without `message`.
 */
export interface AnswerPayloads {
  scanRFID: { message?: string };
  getPrinterList: { message: PrinterEntry[] };
  native_scan: { message: string };
  locationAccess: { location: Position };
  barcode: { message: string };
  deviceAuth: { message: ConfirmedCredentials };
  sessionExpired: { message: AutofillCredentials };
}

export type AnsweredCommand = keyof AnswerPayloads;

/** Any answer's payload. */
export type AnswerPayload = AnswerPayloads[AnsweredCommand];

/**
 * An answer as it reaches the page: the payload member first, then the moment the answer was made
 * as ISO 8601 text in UTC with milliseconds ("2026-01-02T03:04:05.006Z").
 */
export type PageMessage<C extends AnsweredCommand = AnsweredCommand> = AnswerPayloads[C] & {
  triggeredAt: string;
};
