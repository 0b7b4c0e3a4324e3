import { bridgeCommands, type BridgeCommand, type OrientationRequest } from '@tarvo/page-bridge/protocol';

import type { BridgeContext, ServedRequests } from './bridgeContext';
import { isSet, isTrue, parseBridgeMessage, type BridgeMessage } from './bridgeMessage';
import { checkLocation, deviceAuthForWeb, openScanner, readNdef, sessionExpiredAutofill } from './deviceRows';

/** One command: the member it reads, when it applies, and what it does. */
interface BridgeRow {
  key: BridgeCommand;
  /** Whether the message asks for this command. */
  test: (message: BridgeMessage, text: string) => boolean;
  /** Serves the command when the message asks for it; a promise while an action is under way. */
  serve: (ctx: BridgeContext, message: BridgeMessage, text: string) => void | Promise<void>;
}

/**
 * A command's row as written: `read` checks the page's message and gives the request it holds for
 * this command, or null when it holds none; the action is handed only what `read` gave.
 */
interface CommandRow<Request> {
  read: (message: BridgeMessage, text: string) => Request | null;
  run: (ctx: BridgeContext, request: Request) => void | Promise<void>;
}

const asked =
  (member: BridgeCommand, valueTest: (value: unknown) => boolean) =>
  (message: BridgeMessage): true | null =>
    valueTest(message[member]) ? true : null;

const isOrientation = (value: unknown): value is OrientationRequest =>
  value === 'landscape' || value === 'portrait' || value === 'unlock';

// Both print commands look at `printLabel`: a ZPL label alone is not a label request.
const printRequest = (member: 'printLabel' | 'zplPrint') => (message: BridgeMessage) =>
  isSet(message[member]) ? { label: isSet(message.printLabel) } : null;

const noEffect = () => {};

// One row for every command the page library can post: a command added there fails to compile
// here until it has its row, and each row's action takes that command's request type.
const rowOf: { [C in BridgeCommand]: CommandRow<ServedRequests[C]> } = {
  orientation: {
    read: (m) => (isOrientation(m.orientation) ? m.orientation : null),
    run: ({ services }, orientation) =>
      orientation === 'unlock' ? services.orientation.unlock() : services.orientation.lock(orientation),
  },
  // Matched on the raw text: a page marks a share by the data address it carries, wherever it stands.
  data: {
    read: (m, text) => (text.includes('base64') ? (typeof m.data === 'string' ? m.data : undefined) : null),
    run: ({ home }, data) => home.share(data),
  },
  scanRFID: { read: asked('scanRFID', isTrue), run: readNdef },
  switchApp: { read: asked('switchApp', isTrue), run: ({ home }) => home.toogleapp() },
  getPrinterList: { read: asked('getPrinterList', isSet), run: ({ home }) => home.getPrinterList() },
  closeConnection: { read: (m) => ('closeConnection' in m ? true : null), run: noEffect },
  deviceDate: { read: asked('deviceDate', isSet), run: ({ home }) => home.setPrinter() },
  native_scan: { read: asked('native_scan', isTrue), run: openScanner },
  locationAccess: { read: asked('locationAccess', isTrue), run: checkLocation },
  barcode: { read: asked('barcode', isTrue), run: openScanner },
  printLabel: { read: printRequest('printLabel'), run: ({ home }, request) => home.printTextTest(request) },
  deviceAuth: { read: asked('deviceAuth', isSet), run: deviceAuthForWeb },
  sessionExpired: { read: asked('sessionExpired', isSet), run: sessionExpiredAutofill },
  zplPrint: { read: printRequest('zplPrint'), run: ({ home }, request) => home.printTextTest(request) },
  logout: {
    read: asked('logout', isTrue),
    run: ({ services, home }) => {
      void services.orientation.unlock().catch(() => {});
      home.logout();
    },
  },
  phoneNumber: {
    // Handed on unchanged after "tel:"; a number gives its digits.
    read: (m) => (isSet(m.phoneNumber) ? String(m.phoneNumber) : null),
    run: ({ services }, number) => services.links.open(`tel:${number}`),
  },
  withdrawScan: { read: asked('withdrawScan', isTrue), run: ({ scans }) => scans.withdrawLatest() },
};

function rowFor<C extends BridgeCommand>(key: C): BridgeRow {
  const { read, run } = rowOf[key];
  return {
    key,
    test: (message, text) => read(message, text) !== null,
    serve: (ctx, message, text) => {
      const request = read(message, text);
      return request === null ? undefined : run(ctx, request);
    },
  };
}

/** Every command, in the order they run when one message names several. */
export const bridgeRows: readonly BridgeRow[] = bridgeCommands.map(rowFor);

/**
 * Runs every row whose request the message holds, in table order. A row that fails, at once or
 * later, stops neither the following rows nor the app: failures of page requests end silently.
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
      const running = row.serve(ctx, message, text);
      if (running) running.catch(() => {});
    } catch {
      // The next row runs all the same.
    }
  }
}
