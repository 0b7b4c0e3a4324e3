import type { AnsweredCommand, AnswerPayloads, BridgeRequests } from '@tarvo/page-bridge/protocol';

import type { Navigator, InjectScript } from '../shell/navigation/routes';
import type { Services } from '../shell/services';
import type { ScanRequests } from './scanRequests';

/** The user name and password the Home screen read when it started; null when not stored. */
export interface StoredCredentials {
  username: string | null;
  password: string | null;
}

/** A print request as the Home screen serves it: the app prints nothing, and says so for a label. */
export interface PrintRequest {
  /** The message asks for a label (`printLabel` is set), whichever print command this is. */
  label: boolean;
}

/**
 * Each command's request as its row hands it on, checked: the page's value where the action reads
 * one, else only that it was asked for.
 */
export type ServedRequests = Omit<BridgeRequests, 'data' | 'printLabel' | 'zplPrint'> & {
  /** The `data` member when it is a text: a message may mention base64 anywhere and carry none. */
  data: BridgeRequests['data'] | undefined;
  printLabel: PrintRequest;
  zplPrint: PrintRequest;
};

/** The Home screen's actions that page requests run. */
export interface HomeBridgeActions {
  /** Closes the web application for good, leaving the Home screen's white background. */
  toogleapp(): void;
  /** Signs out: a new Login screen replaces Home. */
  logout(): void;
  /** Answers the page with the current printers list. */
  getPrinterList(): void;
  /** A label-printing request. */
  printTextTest(request: PrintRequest): void;
  /** The printer-date request, which has no effect. */
  setPrinter(): void;
  /** Opens the share sheet for a data address (anything else is refused quietly). */
  share(data: ServedRequests['data']): void;
  /** The stored credentials as read at start-up, for the answers that hand them to the page. */
  credentials(): StoredCredentials;
}

/** What every bridge handler is given. */
export interface BridgeContext {
  services: Services;
  navigator: Navigator;
  /**
   * Answers the page's `command`: the payload, stamped with the current time, goes through the
   * injected envelope. Dropped while the shown page is not the company web application.
   */
  answer<C extends AnsweredCommand>(command: C, payload: AnswerPayloads[C]): void;
  /** The web view's page-injection operation, as the Barcode screen receives it (`webviewRef`). */
  inject: InjectScript;
  /** The page's scan requests, which its scanners follow to close when one is withdrawn. */
  scans: ScanRequests;
  home: HomeBridgeActions;
}

/**
 * An action of a command whose request carries nothing beyond being asked; an async one finishes
 * in its own time and its failure is its own.
 */
export type BridgeHandler = (ctx: BridgeContext) => void | Promise<void>;
