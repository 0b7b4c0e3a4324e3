import { bridgeCommands, type BridgeCommand, type OrientationRequest } from '@tarvo/page-bridge/protocol';

import type { BridgeContext, BridgeHandler } from './bridgeContext';
import { isSet, isTrue, parseBridgeMessage, type BridgeMessage } from './bridgeMessage';
import { checkLocation, deviceAuthForWeb, openScanner, readNdef, sessionExpiredAutofill } from './deviceRows';

/** One command: the member it reads, when it applies, and what it does. */
interface BridgeRow {
  key: BridgeCommand;
  test: (message: BridgeMessage, text: string) => boolean;
  run: BridgeHandler;
}

const when =
  (member: BridgeCommand, valueTest: (value: unknown) => boolean) =>
  (message: BridgeMessage): boolean =>
    valueTest(message[member]);

const noEffect: BridgeHandler = () => {};

// One row for every command the page library can post: a command added there fails to compile
// here until it has its row.
const rowOf: Record<BridgeCommand, Omit<BridgeRow, 'key'>> = {
  orientation: {
    test: (m) => m.orientation === 'landscape' || m.orientation === 'portrait' || m.orientation === 'unlock',
    run: ({ services }, m) => {
      const orientation = m.orientation as OrientationRequest;
      return orientation === 'unlock'
        ? services.orientation.unlock()
        : services.orientation.lock(orientation);
    },
  },
  // Matched on the raw text: a page marks a share by the data address it carries, wherever it stands.
  data: { test: (_m, text) => text.includes('base64'), run: ({ home }, m) => home.share(m.data) },
  scanRFID: { test: when('scanRFID', isTrue), run: readNdef },
  switchApp: { test: when('switchApp', isTrue), run: ({ home }) => home.toogleapp() },
  getPrinterList: { test: when('getPrinterList', isSet), run: ({ home }) => home.getPrinterList() },
  closeConnection: { test: (m) => 'closeConnection' in m, run: noEffect },
  deviceDate: { test: when('deviceDate', isSet), run: ({ home }) => home.setPrinter() },
  native_scan: { test: when('native_scan', isTrue), run: openScanner },
  locationAccess: { test: when('locationAccess', isTrue), run: checkLocation },
  barcode: { test: when('barcode', isTrue), run: openScanner },
  printLabel: { test: when('printLabel', isSet), run: ({ home }, m) => home.printTextTest(m) },
  deviceAuth: { test: when('deviceAuth', isSet), run: deviceAuthForWeb },
  sessionExpired: { test: when('sessionExpired', isSet), run: sessionExpiredAutofill },
  zplPrint: { test: when('zplPrint', isSet), run: ({ home }, m) => home.printTextTest(m) },
  logout: {
    test: when('logout', isTrue),
    run: ({ services, home }) => {
      void services.orientation.unlock().catch(() => {});
      home.logout();
    },
  },
  phoneNumber: {
    test: when('phoneNumber', isSet),
    run: ({ services }, m) => services.links.open(`tel:${String(m.phoneNumber)}`),
  },
};

/** Every command, in the order they run when one message names several. */
export const bridgeRows: readonly BridgeRow[] = bridgeCommands.map((key) => ({ key, ...rowOf[key] }));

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
