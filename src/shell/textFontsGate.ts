import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { firstScreenWaitsForTextFonts, textFonts } from './fonts';

/** On a phone: whether the text faces are in, or failed to load, so the first screen may draw. */
function useTextFontsIn(): boolean {
  const [loaded, error] = useFonts(textFonts);
  return loaded || error !== null;
}

/**
 * In a browser the first screen draws at once and the browser swaps the faces in when they come:
 * they load without any state of the root view's, which would draw it again for their arrival.
 */
function useTextFontsRequested(): boolean {
  useEffect(() => {
    loadAsync(textFonts).catch(() => {
      // The fallback face stays.
    });
  }, []);
  return true;
}

/** Starts loading the text faces; true once the first screen may draw. */
export const useTextFontsGate = firstScreenWaitsForTextFonts ? useTextFontsIn : useTextFontsRequested;
