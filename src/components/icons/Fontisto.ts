import createIconSet from './createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf');

/** Fontisto's font with only the glyphs the app draws; the full map's codepoints (see glyphSubsets.test.ts). */
export default createIconSet(
  {
    'checkbox-active': 0xe982,
    'checkbox-passive': 0xe983,
  },
  'Fontisto',
  font,
);
