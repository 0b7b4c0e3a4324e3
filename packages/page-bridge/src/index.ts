// Requests of a company web page to the app that shows it, as promises of typed answers.
import { createBridge } from './bridge';

const bridge = createBridge(typeof window === 'undefined' ? undefined : window);

export const {
  hostKind,
  trustAppOrigins,
  scanCode,
  readNfcTag,
  getPosition,
  getPrinters,
  confirmCredentials,
  expiredSessionCredentials,
  shareFile,
  lockOrientation,
  unlockOrientation,
  printLabel,
  callNumber,
  signOut,
  closeApplication,
} = bridge;

export {
  createBridge,
  defaultTimeLimits,
  type Bridge,
  type BridgeOptions,
  type RequestOptions,
  type SharedFile,
} from './bridge';
export type { Answer } from './answers';
export { BridgeError, type BridgeErrorCode } from './errors';
export type { BridgeWindow, HostKind } from './host';
export type { AutofillCredentials, ConfirmedCredentials, Position, PrinterEntry } from './protocol';
