import type { BridgeContext, BridgeHandler } from './bridgeContext';
import { isSet, isTrue, parseBridgeMessage, type BridgeMessage } from './bridgeMessage';
import { checkLocation, deviceAuthForWeb, openScanner, readNdef, sessionExpiredAutofill } from './deviceRows';

/** One command: the member it reads, when it applies, and what it does. */
export interface BridgeRow {
  key: string;
  test: (message: BridgeMessage, text: string) => boolean;
  run: BridgeHandler;
}

const when =
  (member: string, valueTest: (value: unknown) => boolean) =>
  (message: BridgeMessage): boolean =>
    valueTest(message[member]);

const noEffect: BridgeHandler = () => {};

/** Every command, in the order they run when one message names several. */
export const bridgeRows: readonly BridgeRow[] = [
  {
    key: 'orientation',
    test: (m) => m.orientation === 'landscape' || m.orientation === 'portrait' || m.orientation === 'unlock',
    run: ({ services }, m) => {
      const orientation = m.orientation as 'landscape' | 'portrait' | 'unlock';
      return orientation === 'unlock'
        ? services.orientation.unlock()
        : services.orientation.lock(orientation);
    },
  },
  // Matched on the raw text: a page marks a share by the data address it carries, wherever it stands.
  { key: 'data', test: (_m, text) => text.includes('base64'), run: ({ home }, m) => home.share(m.data) },
  { key: 'scanRFID', test: when('scanRFID', isTrue), run: readNdef },
  { key: 'switchApp', test: when('switchApp', isTrue), run: ({ home }) => home.toogleapp() },
  { key: 'getPrinterList', test: when('getPrinterList', isSet), run: ({ home }) => home.getPrinterList() },
  { key: 'closeConnection', test: (m) => 'closeConnection' in m, run: noEffect },
  { key: 'deviceDate', test: when('deviceDate', isSet), run: ({ home }) => home.setPrinter() },
  { key: 'native_scan', test: when('native_scan', isTrue), run: openScanner },
  { key: 'locationAccess', test: when('locationAccess', isTrue), run: checkLocation },
  { key: 'barcode', test: when('barcode', isTrue), run: openScanner },
  { key: 'printLabel', test: when('printLabel', isSet), run: ({ home }, m) => home.printTextTest(m) },
  { key: 'deviceAuth', test: when('deviceAuth', isSet), run: deviceAuthForWeb },
  { key: 'sessionExpired', test: when('sessionExpired', isSet), run: sessionExpiredAutofill },
  { key: 'zplPrint', test: when('zplPrint', isSet), run: ({ home }, m) => home.printTextTest(m) },
  {
    key: 'logout',
    test: when('logout', isTrue),
    run: ({ services, home }) => {
      void services.orientation.unlock().catch(() => {});
      home.logout();
    },
  },
  {
    key: 'phoneNumber',
    test: when('phoneNumber', isSet),
    run: ({ services }, m) => services.links.open(`tel:${String(m.phoneNumber)}`),
  },
];

/**
 * Runs every row whose test holds, in table order. A row that fails, at once or later, stops
 * neither the following rows nor the app: failures of page requests end silently.
 */
export function dispatchBridgeMessage(
  text: string,
  ctx: BridgeContext,
  rows: readonly BridgeRow[] = bridgeRows,
): void {
  const message = parseBridgeMessage(text);
  if (!message) return;
  for (const row of rows) {
    try {
      if (!row.test(message, text)) continue;
      const running = row.run(ctx, message, text);
      if (running) running.catch(() => {});
    } catch {
      // The next row runs all the same.
    }
  }
}
