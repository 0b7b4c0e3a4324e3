import { defaultPrinters, type PrinterEntry } from './printers';

/** What the Home screen holds from its creation to its closing. */
export interface HomeValues {
  /** The web view area is shown; cleared for good by `toogleapp`. */
  showApp: boolean;
  /** The page closed the web application: nothing on Home shows it again. */
  appClosed: boolean;
  /** The web application address; "" until it is built. */
  url: string;
  /** The origin of `url`: only its pages reach the bridge. */
  webAppOrigin: string;
  /** The reachability of `url` the sign-in asked during its pause; the first web view uses it. */
  reachability: Promise<boolean> | undefined;
  /** The stored loading-picture path, or "". */
  loadingImage: string | undefined;
  /** Address of the company's loading picture on the API port. */
  loadingImageFullPath: string | undefined;
  printers: PrinterEntry[];
  /** The page is loading (also before the address is built): the loading view covers the web view. */
  pageLoading: boolean;
  /** The page could not be loaded: the error view with "Retry" replaces the web view. */
  loadFailed: boolean;
  /** Counts reloads; a new value makes a new web view, which loads the address afresh. */
  loadCount: number;
  /** The build names the hosts the iOS web view may show; without a list it may show any. */
  appBoundDomainsOnly: boolean;
  /** The "No printing connection" dialog is up; further print requests show no other. */
  printDialogOpen: boolean;
}

export function initialHomeValues(appBoundDomains: readonly string[]): HomeValues {
  return {
    showApp: false,
    appClosed: false,
    url: '',
    webAppOrigin: '',
    reachability: undefined,
    loadingImage: undefined,
    loadingImageFullPath: undefined,
    printers: defaultPrinters(),
    pageLoading: true,
    loadFailed: false,
    loadCount: 0,
    appBoundDomainsOnly: appBoundDomains.length > 0,
    printDialogOpen: false,
  };
}

/** The loading view shows the company's picture only when a picture path is stored. */
export function companyLoadingPicture(
  values: Pick<HomeValues, 'loadingImage' | 'loadingImageFullPath'>,
): string | null {
  return values.loadingImage && values.loadingImageFullPath ? values.loadingImageFullPath : null;
}
