import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Platform } from 'react-native';

import { fonts } from '../foundation/fontFamilies';

/** The text faces the screens' styles name; the root view starts loading them at once. */
export const textFonts = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.bold]: Montserrat_700Bold,
};

/**
 * A phone loads the text faces from the app's own files in a few milliseconds, and its native text
 * views are not drawn again when a face arrives later, so there the first screen waits for them.
 * A browser has to download them (two thirds of a megabyte) and swaps them in by itself when they
 * come, so there the first screen shows at once in the fallback face: a short change of face, on
 * fields and buttons of a fixed size, costs less than a blank page while they download.
 */
export const firstScreenWaitsForTextFonts = Platform.OS !== 'web';
