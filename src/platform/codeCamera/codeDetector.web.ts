import { BarcodeDetector, type BarcodeFormat, prepareZXingModule } from 'barcode-detector/ponyfill';

import type { CodeType } from './types';

const detectorFormats: Record<CodeType, BarcodeFormat> = {
  'ean-13': 'ean_13',
  aztec: 'aztec',
  codabar: 'codabar',
  'code-128': 'code_128',
  'code-39': 'code_39',
  'code-93': 'code_93',
  'data-matrix': 'data_matrix',
  'ean-8': 'ean_8',
  itf: 'itf',
  'upc-e': 'upc_e',
  'pdf-417': 'pdf417',
};

// The reader's WebAssembly is part of the web build and loads from the app's own server, at the
// address the web build gives the required file; the library would otherwise fetch it from a
// public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm: string = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared = false;

/** A code reader for the given kinds, over the library's own WebAssembly build of the reader. */
export function codeDetector(codeTypes: readonly CodeType[]): BarcodeDetector {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
      },
    });
    prepared = true;
  }
  return new BarcodeDetector({ formats: codeTypes.map((type) => detectorFormats[type]) });
}
