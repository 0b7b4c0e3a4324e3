import type { ScanWithdrawal } from '../shell/navigation/routes';

interface ScanRequest {
  withdrawn: boolean;
  /** The scanner open for this request, while it is. */
  close?: () => void;
}

/**
 * The scan requests of one page. Neither requests nor answers carry an id, but the page library
 * waits for one scan at a time and withdraws it before it posts the next, so a withdrawal is that
 * of the latest request: it closes the scanner serving that request, now or as soon as it opens,
 * and never one that serves a later request.
 */
export function createScanRequests() {
  let latest: ScanRequest | undefined;
  return {
    /** A scan request the page just posted, and the withdrawal its scanner is to follow. */
    begin(): ScanWithdrawal {
      const request: ScanRequest = { withdrawn: false };
      latest = request;
      return (close) => {
        if (request.withdrawn) {
          close();
          return () => {};
        }
        request.close = close;
        return () => {
          if (request.close === close) request.close = undefined;
        };
      };
    },
    /** The page gave up its latest scan request. */
    withdrawLatest(): void {
      if (!latest || latest.withdrawn) return;
      latest.withdrawn = true;
      latest.close?.();
    },
  };
}

export type ScanRequests = ReturnType<typeof createScanRequests>;
