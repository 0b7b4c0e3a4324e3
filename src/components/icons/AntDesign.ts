import createIconSet from './createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf');

/** AntDesign's font with only the glyphs the app draws; the full map's codepoints (see glyphSubsets.test.ts). */
export default createIconSet(
  {
    'arrow-left': 0xf116,
    'close-circle': 0xf431,
    setting: 0xf507,
  },
  'anticon',
  font,
);
