import createIconSet from './createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');

/** Feather's font with only the glyphs the app draws; the full map's codepoints (see glyphSubsets.test.ts). */
export default createIconSet(
  {
    eye: 0xf163,
    'eye-off': 0xf164,
  },
  'feather',
  font,
);
