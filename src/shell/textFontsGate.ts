import { useFonts } from 'expo-font';

import { textFonts } from './fonts';

/**
 * A phone loads the text faces from the app's own files in a few milliseconds, and its native text
 * views are not drawn again when a face arrives later, so there the first screen waits for them:
 * true once they are in, or failed to load. The browser does otherwise (textFontsGate.web.ts).
 */
export function useTextFontsGate(): boolean {
  const [loaded, error] = useFonts(textFonts);
  return loaded || error !== null;
}
