import { answerShapeOf, readAnswer, type Answer, type AnswerShape } from './answers';
import { BridgeError } from './errors';
import { appOriginList, findHost, type BridgeWindow, type HostKind, type PageHost } from './host';
import type { AnsweredCommand, BridgeCommand, BridgeRequests } from './protocol';

/** How long a request may wait for its answer. */
export interface RequestOptions {
  /** Ends the wait; the promise rejects with the signal's reason. */
  signal?: AbortSignal;
  /**
   * Milliseconds until the promise rejects with a `timeout` BridgeError, a number above 0;
   * `Infinity` waits for as long as the page lives. Each request has a default (see
   * `defaultTimeLimits`). A limit beyond the browsers' longest timer (2^31 - 1 ms, about 24.8
   * days) ends at that timer's end.
   */
  timeoutMs?: number;
}

/** A file to share: its content in Base64 and its media type, or a base64 data address. */
export type SharedFile = { base64: string; type: string } | string;

/**
 * The default time limits. The app answers the printers and the expired-session requests at once
 * or never (the latter while remember-me is off) and gives up a position after 60 s; a scan, a tag
 * and a biometric check wait for the user, who may also leave without answering: give those a
 * signal or a limit of your own.
 */
export const defaultTimeLimits: Record<AnsweredCommand, number> = {
  getPrinterList: 10_000,
  sessionExpired: 10_000,
  locationAccess: 65_000,
  native_scan: Infinity,
  barcode: Infinity,
  scanRFID: Infinity,
  deviceAuth: Infinity,
};

/**
 * What tells the app that a request is no longer waited for, where the app holds something open
 * for it: the scanner stays in front of the page until it reads a code, unless told.
 */
const withdrawalOf: Partial<Record<AnsweredCommand, 'withdrawScan'>> = { native_scan: 'withdrawScan' };

interface Waiter {
  name: string;
  deliver(answer: Answer<AnsweredCommand>): void;
}

const mediaType = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/i;
const base64Text = /^[A-Za-z0-9+/]+={0,2}$/;
const dataAddress = /^data:[^;,]+(?:;[^;,]+)*;base64,[A-Za-z0-9+/]+={0,2}$/i;
const phoneNumber = /^[+]?[0-9*#][0-9*#()./ -]*$/;

function dataAddressOf(file: SharedFile): string {
  if (typeof file === 'string') {
    if (!dataAddress.test(file))
      throw invalid('shareFile needs a base64 data address ("data:<type>;base64,…")');
    return file;
  }
  if (!mediaType.test(file.type))
    throw invalid(`shareFile: "${file.type}" is not a media type such as "application/pdf"`);
  if (!base64Text.test(file.base64)) throw invalid('shareFile: the content is not Base64 text');
  return `data:${file.type};base64,${file.base64}`;
}

function invalid(message: string): BridgeError {
  return new BridgeError('invalidRequest', message);
}

// Browsers keep timer delays in 32 bits: a longer one overflows and fires at once.
const longestTimer = 2 ** 31 - 1;

/** The timer delay of a time limit, or null for none; a limit that is not one is refused. */
function timerDelay(name: string, timeoutMs: unknown): number | null {
  if (timeoutMs === Infinity) return null;
  if (typeof timeoutMs !== 'number' || !Number.isFinite(timeoutMs) || timeoutMs <= 0)
    throw invalid(
      `${name}: the time limit must be a number of milliseconds above 0 or Infinity, not ${JSON.stringify(timeoutMs) ?? String(timeoutMs)}`,
    );
  return Math.min(timeoutMs, longestTimer);
}

/** How the page is set up towards the app. */
export interface BridgeOptions {
  /** The origins of the app's web build that may show the page in a frame (see `trustAppOrigins`). */
  appOrigins?: readonly string[];
}

/** The requests of one page, on the window given. */
export function createBridge(win: BridgeWindow | undefined, options: BridgeOptions = {}) {
  const waiting = new Map<AnswerShape, Waiter>();
  const listening = new Set<HostKind>();
  let appOrigins = checkedOrigins(options.appOrigins ?? []);

  function checkedOrigins(origins: unknown): string[] {
    const list = appOriginList(origins);
    if ('wrong' in list)
      throw invalid(
        `trustAppOrigins takes a list of origins such as "https://app.example.com", and ${JSON.stringify(list.wrong)} is none`,
      );
    return list.origins;
  }

  function findHere(): PageHost | null {
    return win ? findHost(win, () => appOrigins) : null;
  }

  function host(): PageHost {
    const found = findHere();
    if (!found)
      throw new BridgeError(
        'notInApp',
        win && (win.parent as unknown) !== win && !win.ReactNativeWebView
          ? 'The page is in a frame, but not of an app origin it trusts: nothing can answer it here (see trustAppOrigins)'
          : 'The page is not inside the app: nothing can answer it here',
      );
    // One listener per kind of host; the frame's reads the trusted origins at each message.
    if (!listening.has(found.kind)) {
      listening.add(found.kind);
      found.listen((data) => {
        const read = readAnswer(data);
        if (read) waiting.get(read.shape)?.deliver(read.answer);
      });
    }
    return found;
  }

  function post<C extends BridgeCommand>(found: PageHost, command: C, value: BridgeRequests[C]) {
    const text = JSON.stringify({ [command]: value });
    // The app shares a file for any message that mentions base64, whatever the member.
    if (command !== 'data' && text.includes('base64'))
      throw invalid(`The text "base64" in a request would make the app share a file as well`);
    found.post(text);
  }

  /** Posts a request that the app does not answer. */
  function tell<C extends BridgeCommand>(command: C, value: BridgeRequests[C]): Promise<void> {
    try {
      post(host(), command, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Posts a request and waits for the answer of its kind. */
  function ask<C extends AnsweredCommand>(
    name: string,
    command: C,
    { signal, timeoutMs = defaultTimeLimits[command] }: RequestOptions = {},
  ): Promise<Answer<C>> {
    return new Promise<Answer<C>>((resolve, reject) => {
      const found = host();
      const shape = answerShapeOf[command];
      const busy = waiting.get(shape);
      if (busy)
        throw new BridgeError(
          'busy',
          `${name} cannot be asked while ${busy.name} waits: their answers look alike and carry no request id. ` +
            `Abort the first request or give it a time limit.`,
        );
      if (signal?.aborted) throw signal.reason;
      const delay = timerDelay(name, timeoutMs);

      let timer: ReturnType<typeof setTimeout> | undefined;
      const withdrawal = withdrawalOf[command];
      const giveUp = (reason: unknown) =>
        end(() => {
          reject(reason);
          // Run from a timer or an abort listener, where a throw would only reach the console.
          if (withdrawal)
            try {
              post(found, withdrawal, true);
            } catch {
              // The scanner then stays open until the user leaves it, as without the withdrawal.
            }
        });
      const onAbort = () => giveUp(signal?.reason);
      function end(settle: () => void) {
        if (waiting.get(shape) !== waiter) return;
        waiting.delete(shape);
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        settle();
      }
      const waiter: Waiter = {
        name,
        deliver: (answer) => end(() => resolve(answer as Answer<C>)),
      };

      waiting.set(shape, waiter);
      signal?.addEventListener('abort', onAbort);
      if (delay !== null)
        timer = setTimeout(
          () => giveUp(new BridgeError('timeout', `${name} got no answer within ${timeoutMs} ms`)),
          delay,
        );
      try {
        post(found, command, true);
      } catch (error) {
        end(() => reject(error));
      }
    });
  }

  return {
    /** Where the page is shown: the phones' web view, the web build's frame, or null (not in the app). */
    hostKind: (): HostKind | null => findHere()?.kind ?? null,
    /**
     * Names the origins of the app's web build that may show the page in a frame, replacing any
     * named before: in a frame, requests go only to these and only their answers are heard. The
     * phones' web view needs none. Without any, a page in a frame is not inside the app.
     */
    trustAppOrigins: (origins: readonly string[]): void => {
      appOrigins = checkedOrigins(origins);
    },
    /**
     * Opens the code scanner; the text of the first code it reads. Given up by its time limit or
     * signal, it tells the app, which closes the scanner if it is still open for this request.
     */
    scanCode: (options?: RequestOptions) => ask('scanCode', 'native_scan', options),
    /** Reads an NFC tag: its first record's text, one character per byte ("" for a tag without data). */
    readNfcTag: (options?: RequestOptions) => ask('readNfcTag', 'scanRFID', options),
    /** The phone's current position. */
    getPosition: (options?: RequestOptions) => ask('getPosition', 'locationAccess', options),
    /** The company's label printers, after an entry with an empty host. */
    getPrinters: (options?: RequestOptions) => ask('getPrinters', 'getPrinterList', options),
    /** Asks for a biometric confirmation, then the stored user name and password. */
    confirmCredentials: (options?: RequestOptions) => ask('confirmCredentials', 'deviceAuth', options),
    /** The stored user name and password, while the user asked to be remembered. */
    expiredSessionCredentials: (options?: RequestOptions) =>
      ask('expiredSessionCredentials', 'sessionExpired', options),
    /** Opens the share sheet for a file. */
    shareFile: (file: SharedFile): Promise<void> => {
      try {
        return tell('data', dataAddressOf(file));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    /** Locks the whole app to one orientation until it is unlocked or the user signs out. */
    lockOrientation: (orientation: 'landscape' | 'portrait'): Promise<void> =>
      orientation === 'landscape' || orientation === 'portrait'
        ? tell('orientation', orientation)
        : Promise.reject(
            invalid(`lockOrientation takes "landscape" or "portrait", not ${JSON.stringify(orientation)}`),
          ),
    /** Lets the app turn with the phone again. */
    unlockOrientation: (): Promise<void> => tell('orientation', 'unlock'),
    /** A label-printing request: the app holds no printer connection and says so. */
    printLabel: (label: string): Promise<void> =>
      typeof label === 'string' && label !== ''
        ? tell('printLabel', label)
        : Promise.reject(invalid('printLabel needs the label as a text that is not empty')),
    /** Offers to call the number. */
    callNumber: (number: string): Promise<void> =>
      typeof number === 'string' && phoneNumber.test(number)
        ? tell('phoneNumber', number)
        : Promise.reject(invalid(`callNumber: ${JSON.stringify(number)} is not a phone number`)),
    /** Signs out: the app shows its Login screen and forgets remember-me. */
    signOut: (): Promise<void> => tell('logout', true),
    /** Closes the web application, leaving a white screen. */
    closeApplication: (): Promise<void> => tell('switchApp', true),
  };
}

export type Bridge = ReturnType<typeof createBridge>;
