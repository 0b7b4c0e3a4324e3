import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { fonts } from '../foundation/fontFamilies';

/** The text faces the screens' styles name; the root view loads them (see textFontsGate.ts). */
export const textFonts = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.bold]: Montserrat_700Bold,
};
