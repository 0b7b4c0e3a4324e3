import { useEffect } from 'react';

import { afterFirstScreenDelayMs } from './afterFirstScreen';
import { textFonts } from './fonts';
import { whenFirstScreenDrawn } from '../foundation/firstScreenDrawn';
import { loadFontFaces, type FontFiles } from '../foundation/webFontFaces';

// The font package types a required font as the phones' asset number; the web build gives its address.
const textFontFiles = textFonts as unknown as FontFiles;

const loadTextFaces = () => loadFontFaces(textFontFiles, 'swap');

/**
 * A browser has to download the text faces (two thirds of a megabyte), so there the first screen
 * draws at once, in the fallback face, and the faces are asked for in the task after the Login
 * form has drawn, so they never compete with its code; a start that shows no form (a remembered
 * sign-in, a reload on another screen) asks for them a while after the root view. The browser
 * swaps each face in when it comes ('swap': the text never goes invisible), without any state of
 * the root view's, which would draw it again.
 */
export function useTextFontsGate(): boolean {
  useEffect(() => {
    let timer = setTimeout(loadTextFaces, afterFirstScreenDelayMs);
    const stopWaiting = whenFirstScreenDrawn(() => {
      clearTimeout(timer);
      timer = setTimeout(loadTextFaces, 0);
    });
    return () => {
      stopWaiting();
      clearTimeout(timer);
    };
  }, []);
  return true;
}
