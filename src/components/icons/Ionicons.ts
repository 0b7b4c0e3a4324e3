import createIconSet from './createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Ionicons' font with only the glyphs the app draws; the full map's codepoints (see glyphSubsets.test.ts). */
export default createIconSet(
  {
    close: 0xf24a,
    'copy-outline': 0xf290,
    'finger-print': 0xf307,
    'finger-print-sharp': 0xf309,
  },
  'ionicons',
  font,
);
