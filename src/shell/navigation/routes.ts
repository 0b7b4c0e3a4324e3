import type { SignInAnswer } from '../../storage/records';

/** Runs a script in the Home screen's web view. */
export type InjectScript = (script: string) => void;

/**
 * Hands `close` the withdrawal of the scan request a scanner serves: it runs once the page gives
 * that request up (at once when it already has). Returns the release.
 */
export type ScanWithdrawal = (close: () => void) => () => void;

/** The routes and the parameters each screen reads (callers may pass more). */
export type RouteParams = {
  Login: undefined | { logout?: boolean; backgroundLoginImage?: string };
  /**
   * `credentials` are those the sign-in that opens Home was made with, for the page's requests
   * that ask for them; none after a single sign-on.
   */
  Home: {
    obj: SignInAnswer;
    user: string;
    notificationData?: string;
    credentials?: { user: string; password: string };
  };
  Barcode: { webviewRef: InjectScript; onWithdrawn: ScanWithdrawal };
  Fingerprint: { textColorLogin?: string; textColorButton?: string; backgroundLoginImage?: string };
  Settings: undefined | { backgroundLoginImage?: string };
  Support: undefined;
};

export type RouteName = keyof RouteParams;

type ParamArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/** The navigation a screen model may use on the one stack. */
export interface Navigator {
  /** Opens the route on top, or returns to it when it is already in the stack. */
  navigate<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** Closes the current screen and opens a new instance of the route in its place. */
  replace<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  goBack(): void;
  /** Fetches the code of a route's screen ahead of its opening, so that it draws at once then. */
  preload(route: RouteName): void;
}
