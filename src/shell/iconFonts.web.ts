import AntDesign from '../components/icons/AntDesign';
import Feather from '../components/icons/Feather';
import Fontisto from '../components/icons/Fontisto';
import Ionicons from '../components/icons/Ionicons';
import { loadFontFaces, type FontFiles } from '../foundation/webFontFaces';

/**
 * The icon fonts the browser loads once its first screen is up (see afterFirstScreen.ts): those of
 * the glyph subsets, which are all the browser's screens draw with. The older whole sets the
 * phones keep in their list are drawn by no screen, so the browser does not download them.
 */
export const iconFonts = { ...Ionicons.font, ...Feather.font, ...AntDesign.font, ...Fontisto.font };

// Typed after the phones' icon library, whose fonts are asset numbers; the web build gives addresses.
export const loadIconFonts = () => loadFontFaces(iconFonts as FontFiles, 'block');
