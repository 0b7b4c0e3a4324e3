/** What the library needs of the page's window; the browser's `window` is one. */
export interface BridgeWindow {
  /** The phones' web view puts this into every page it shows. */
  ReactNativeWebView?: { postMessage(text: string): void };
  /** The window that holds the page's frame; the page's own window when it is not in one. */
  parent: { postMessage(message: string, targetOrigin: string): void };
  document: { addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void };
  addEventListener(type: 'message', listener: (event: { data: unknown; source: unknown }) => void): void;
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
 */
export function findHost(win: BridgeWindow): PageHost | null {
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
  if ((parent as unknown) !== win && typeof parent?.postMessage === 'function') {
    return {
      kind: 'frame',
      // The app's origin is not the page's to know; the app hears only pages of the company's origin.
      post: (text) => parent.postMessage(text, '*'),
      listen: (onAnswer) =>
        win.addEventListener('message', (event) => {
          if (event.source === parent) onAnswer(event.data);
        }),
    };
  }
  return null;
}
