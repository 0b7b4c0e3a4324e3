import { createStore } from 'zustand/vanilla';

import { answerPage } from '../../bridge/answerPage';
import type { CodeType, ScannedCode } from '../../platform/codeCamera/types';
import type { InjectScript } from '../../shell/navigation/routes';

/** What the reader looks for, in this order; QR codes are left out on purpose. */
export const scannerCodeTypes: readonly CodeType[] = [
  'ean-13',
  'aztec',
  'codabar',
  'code-128',
  'code-39',
  'code-93',
  'data-matrix',
  'ean-8',
  'itf',
  'upc-e',
  'pdf-417',
];

interface ScannerState {
  /** Set once the first code has gone to the page; nothing clears it while the scanner lives. */
  delivered: boolean;
  /** Handles the codes the camera read from one frame. */
  handleCodes(codes: readonly ScannedCode[]): void;
}

/**
 * One scanner instance: it hands the first code it reads to the page, at most once, then tells its
 * host, which is expected to close it, also when the hand-over failed.
 */
export function createScannerModel({
  webviewRef,
  onChange,
  now,
}: {
  webviewRef: InjectScript;
  onChange: (done: boolean) => void;
  now: () => number;
}) {
  return createStore<ScannerState>()((set, get) => ({
    delivered: false,
    handleCodes(codes) {
      const text = codes[0]?.data;
      if (typeof text !== 'string' || get().delivered) return;
      // Marked first: frames keep coming until the host has closed, and none may deliver again.
      set({ delivered: true });
      try {
        answerPage(webviewRef, { message: text }, now());
      } catch {
        // Nothing watches whether the page got the script; a failed hand-over must not keep the
        // scanner open in front of it.
      }
      onChange(true);
    },
  }));
}
