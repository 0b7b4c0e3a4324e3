import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import * as Font from 'expo-font';

import AntDesign from '../components/icons/AntDesign';
import Feather from '../components/icons/Feather';
import Fontisto from '../components/icons/Fontisto';
import Ionicons from '../components/icons/Ionicons';

/**
 * The icon fonts the app loads once its first screen is up (see afterFirstScreen.ts): every set a
 * screen draws with (the app's own glyph subsets, each with its set's whole font), and the older
 * sets kept in the list. Only this module names the latter, so their glyph maps stay out of the
 * first bundle.
 */
export const iconFonts = {
  ...Ionicons.font,
  ...Entypo.font,
  ...FontAwesome.font,
  ...EvilIcons.font,
  ...Feather.font,
  ...AntDesign.font,
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
  ...SimpleLineIcons.font,
  ...Fontisto.font,
};

export const loadIconFonts = () => Font.loadAsync(iconFonts);
