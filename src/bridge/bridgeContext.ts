import type { AnsweredCommand, AnswerPayloads } from '@tarvo/page-bridge/protocol';

import type { Navigator, InjectScript } from '../foundation/navigation/routes';
import type { Services } from '../foundation/services';
import type { BridgeMessage } from './bridgeMessage';

/** The user name and password the Home screen read when it started; null when not stored. */
export interface StoredCredentials {
  username: string | null;
  password: string | null;
}

/** The Home screen's actions that page requests run. */
export interface HomeBridgeActions {
  /** Closes the web application for good, leaving the Home screen's white background. */
  toogleapp(): void;
  /** Signs out: a new Login screen replaces Home. */
  logout(): void;
  /** Answers the page with the current printers list. */
  getPrinterList(): void;
  /** A label-printing request, given the whole message. */
  printTextTest(message: BridgeMessage): void;
  /** The printer-date request, which has no effect. */
  setPrinter(): void;
  /** Opens the share sheet for a data address (anything else is refused quietly). */
  share(data: unknown): void;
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
  home: HomeBridgeActions;
}

/** One command's action; an async one finishes in its own time and its failure is its own. */
export type BridgeHandler = (
  ctx: BridgeContext,
  message: BridgeMessage,
  text: string,
) => void | Promise<void>;
