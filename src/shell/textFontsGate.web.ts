import { useEffect } from 'react';

import { afterFirstScreenDelayMs } from './afterFirstScreen';
import { textFonts } from './fonts';
import { loadFontFaces, type FontFiles } from '../foundation/webFontFaces';

// The font package types a required font as the phones' asset number; the web build gives its address.
const textFontFiles = textFonts as unknown as FontFiles;

/**
 * A browser has to download the text faces (two thirds of a megabyte), so there the first screen
 * draws at once, in the fallback face, and the faces are asked for only once it is up, so they
 * never compete with its code. The browser swaps each face in when it comes ('swap': the text
 * never goes invisible), without any state of the root view's, which would draw it again.
 */
export function useTextFontsGate(): boolean {
  useEffect(() => {
    const timer = setTimeout(() => loadFontFaces(textFontFiles, 'swap'), afterFirstScreenDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return true;
}
