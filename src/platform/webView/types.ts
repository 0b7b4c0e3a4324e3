import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app may do with the page it shows. */
export interface WebAppViewHandle {
  /**
   * Delivers one answer script (the bridge's injected envelope) to the page, only while the shown
   * page has the trusted origin; otherwise it is dropped.
   */
  inject(script: string): void;
}

export interface WebAppViewProps {
  /** The address to load. */
  source: string;
  /**
   * The answer of a reachability check already asked for `source`; without one the browser build
   * asks before it loads. The phones' view asks nothing and ignores it.
   */
  reachability?: Promise<boolean>;
  /**
   * The origin ("scheme://host[:port]") whose pages reach `onMessage` and receive answers, until
   * the first load settles within its host (see `settledOrigin`); then the settled one.
   */
  trustedOrigin: string;
  /**
   * iOS shows only the hosts the build lists as app-bound domains. Without such a list this must be
   * false, or iOS refuses to load the page at all.
   */
  appBoundDomainsOnly: boolean;
  /** One text the page posted, reported only from a page of the trusted origin. */
  onMessage(text: string): void;
  onLoadStart(): void;
  /** The page has loaded. */
  onLoadEnd(): void;
  /** The page could not be loaded at all (server down, wrong port, no network). */
  onLoadFailed(): void;
  /** The page's process has ended (iOS content process, Android renderer); the caller reloads. */
  onPageGone(): void;
  handle?: Ref<WebAppViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The embedded web view of the company web application. Page contract, the same in every host:
 * phones — the page posts with `window.ReactNativeWebView.postMessage(text)` and answers arrive as a
 * "message" event on its document; browser build (an iframe) — the page posts with
 * `window.parent.postMessage(text, appOrigin)` and answers arrive by `postMessage(answer, pageOrigin)`.
 * No file access; in a secure page, insecure pictures and media load but insecure scripts do not.
 */
export type WebAppViewComponent = (props: WebAppViewProps) => ReactElement;
