/** What the library needs of the page's window; the browser's `window` is one. */
export interface BridgeWindow {
  /** The phones' web view puts this into every page it shows. */
  ReactNativeWebView?: { postMessage(text: string): void };
  /** The window that holds the page's frame; the page's own window when it is not in one. */
  parent: { postMessage(message: string, targetOrigin: string): void };
  document: { addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void };
  addEventListener(
    type: 'message',
    listener: (event: { data: unknown; source: unknown; origin: string }) => void,
  ): void;
}

export type HostKind = 'phone' | 'frame';

/** Where the page is shown, and how requests leave it and answers reach it there. */
export interface PageHost {
  kind: HostKind;
  post(text: string): void;
  listen(onAnswer: (data: unknown) => void): void;
}

/**
 * The phones' web view, the web build's frame, or null when nothing of the app shows the page.
 * Asked at each request: the web view may add its function after the page's scripts ran.
 *
 * Any site can put the page into a frame of its own, so a frame counts only when the page named
 * the origins of the app's web build it trusts: requests go to those origins alone, and only their
 * answers are heard.
 */
export function findHost(win: BridgeWindow, appOrigins: () => readonly string[]): PageHost | null {
  const webView = win.ReactNativeWebView;
  if (webView && typeof webView.postMessage === 'function') {
    return {
      kind: 'phone',
      post: (text) => webView.postMessage(text),
      // The app runs a script in the page that raises the answer on the document.
      listen: (onAnswer) => win.document.addEventListener('message', (event) => onAnswer(event.data)),
    };
  }
  const parent = win.parent;
  if ((parent as unknown) !== win && typeof parent?.postMessage === 'function' && appOrigins().length > 0) {
    return {
      kind: 'frame',
      // The browser delivers each copy only when the parent has that origin, so at most one arrives.
      post: (text) => appOrigins().forEach((origin) => parent.postMessage(text, origin)),
      listen: (onAnswer) =>
        win.addEventListener('message', (event) => {
          if (event.source === parent && appOrigins().includes(event.origin)) onAnswer(event.data);
        }),
    };
  }
  return null;
}

/**
 * The app origins as given, each checked to be an origin as browsers write it
 * ("https://app.example.com", "http://localhost:8080"), or the first value that is not one.
 */
export function appOriginList(origins: unknown): { origins: string[] } | { wrong: unknown } {
  if (!Array.isArray(origins)) return { wrong: origins };
  for (const origin of origins) if (!isOrigin(origin)) return { wrong: origin };
  return { origins: [...(origins as string[])] };
}

function isOrigin(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value;
  } catch {
    return false;
  }
}
